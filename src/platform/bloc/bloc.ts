import { statesEqual } from './state_equality';

export type BlocSubscriber<S> = (state: S) => void;

/**
 * A state holder: it keeps one immutable state and tells its subscribers about each new one.
 * A state equal to the current one (see `statesEqual`) is not emitted; after `close` nothing is.
 */
export class Bloc<S> {
  private current: S;
  private readonly subscribers = new Set<BlocSubscriber<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed || statesEqual(this.current, next)) return;
    this.current = next;
    for (const subscriber of [...this.subscribers]) {
      if (this.subscribers.has(subscriber)) subscriber(next);
    }
  }

  /** Calls `subscriber` with every state emitted from now on; gives the function that ends it. */
  subscribe(subscriber: BlocSubscriber<S>): () => void {
    if (this.closed) return () => undefined;
    const entry: BlocSubscriber<S> = (state) => subscriber(state);
    this.subscribers.add(entry);
    return () => {
      this.subscribers.delete(entry);
    };
  }

  /** Subclasses that hold timers or connections end them here and then call `super.close()`. */
  close(): void {
    this.closed = true;
    this.subscribers.clear();
  }
}
