type Cancel = () => void;

/**
 * The span in which a page's timers, delayed steps and callbacks may act. Once it ends, every timer
 * started through it is cancelled, guarded callbacks do nothing, and its end actions run once.
 */
export class PageLifetime {
  private ended = false;
  private readonly timers = new Set<Cancel>();
  private readonly endActions: (() => void)[] = [];

  get isEnded(): boolean {
    return this.ended;
  }

  setTimeout(action: () => void, ms: number): Cancel {
    if (this.ended) return () => undefined;
    const cancel = () => {
      clearTimeout(handle);
      this.timers.delete(cancel);
    };
    const handle = setTimeout(() => {
      this.timers.delete(cancel);
      if (!this.ended) action();
    }, ms);
    this.timers.add(cancel);
    return cancel;
  }

  setInterval(action: () => void, ms: number): Cancel {
    if (this.ended) return () => undefined;
    const handle = setInterval(() => {
      if (!this.ended) action();
    }, ms);
    const cancel = () => {
      clearInterval(handle);
      this.timers.delete(cancel);
    };
    this.timers.add(cancel);
    return cancel;
  }

  /** Resolves true after `ms`, or false as soon as the lifetime ends first. */
  wait(ms: number): Promise<boolean> {
    if (this.ended) return Promise.resolve(false);
    return new Promise((resolve) => {
      const cancel = this.setTimeout(() => {
        this.endActions.splice(this.endActions.indexOf(onEnd), 1);
        resolve(true);
      }, ms);
      const onEnd = () => {
        cancel();
        resolve(false);
      };
      this.endActions.push(onEnd);
    });
  }

  /** The callback, doing nothing once the lifetime has ended. */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.ended) callback(...args);
    };
  }

  /** Runs when the lifetime ends (at once when it has), e.g. to leave MQTT. */
  onEnd(action: () => void): void {
    if (this.ended) {
      action();
      return;
    }
    this.endActions.push(action);
  }

  /** Lets a view that React mounts again at once (strict mode) keep the lifetime it was drawn with. */
  reopen(): void {
    this.ended = false;
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const cancel of [...this.timers]) cancel();
    for (const action of this.endActions.splice(0)) action();
  }
}
