import type { RouteDefinition, RouteInfo } from './route_definition';

/**
 * What a navigator keeps of each of its routes outside the navigation state, which must stay
 * serialisable: the definition, the argument, the waiting push and the back handler.
 */
export class RouteEntry {
  result: unknown = undefined;
  backHandler: (() => void) | null = null;
  mounted = false;
  private settled = false;

  constructor(
    readonly info: RouteInfo,
    readonly definition: RouteDefinition,
    private readonly resolve: (result: unknown) => void,
  ) {}

  get isSettled(): boolean {
    return this.settled;
  }

  /** Answers the push that opened the route, once: with the result it was closed with, or undefined. */
  settle(): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(this.result);
  }
}

let lastRouteNumber = 0;

export function nextRouteId(): string {
  lastRouteNumber += 1;
  return `route-${lastRouteNumber}`;
}

export class RouteRegistry {
  private readonly entries = new Map<string, RouteEntry>();

  add(entry: RouteEntry): void {
    this.entries.set(entry.info.id, entry);
  }

  get(id: string): RouteEntry | undefined {
    return this.entries.get(id);
  }

  /** Answers the routes that left the stack; an entry stays while its page is still drawn (closing). */
  settleAllBut(liveIds: ReadonlySet<string>): void {
    for (const [id, entry] of this.entries) {
      if (liveIds.has(id)) continue;
      entry.settle();
      if (!entry.mounted) this.entries.delete(id);
    }
  }

  markShown(id: string): void {
    const entry = this.entries.get(id);
    if (entry !== undefined) entry.mounted = true;
  }

  /** Called when a route's page is no longer drawn. */
  release(id: string): void {
    const entry = this.entries.get(id);
    if (entry === undefined) return;
    entry.mounted = false;
    if (entry.isSettled) this.entries.delete(id);
  }
}
