import { createContext, useContext, useEffect, useEffectEvent, useState } from 'react';

/** Tells the rows of a scroll view that it scrolled, so open swipe rows close. */
export class ScrollNotifier {
  private readonly listeners = new Set<() => void>();

  notifyScrolled = (): void => {
    this.listeners.forEach((listener) => listener());
  };

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const ScrollNotifierContext = createContext<ScrollNotifier | null>(null);

/** For a scroll view: one notifier for its life; provide it and call `notifyScrolled` from `onScroll`. */
export function useNewScrollNotifier(): ScrollNotifier {
  const [notifier] = useState(() => new ScrollNotifier());
  return notifier;
}

/** Calls `onScrolled` whenever the nearest scroll view that provides a notifier scrolls. */
export function useOnEnclosingScroll(onScrolled: () => void): void {
  const notifier = useContext(ScrollNotifierContext);
  const handle = useEffectEvent(onScrolled);
  useEffect(() => notifier?.subscribe(() => handle()), [notifier]);
}
