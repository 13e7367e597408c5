import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface StatefulWidgetWrapperProps {
  /** Runs once, when the wrapper is first shown. */
  readonly onInit: () => void;
  /** Runs once, when the wrapper goes for good. */
  readonly onDispose?: () => void;
  readonly children?: ReactNode;
}

/** Shows its children unchanged; starts something when it appears and cleans up when it goes. */
export function StatefulWidgetWrapper({ onInit, onDispose, children }: StatefulWidgetWrapperProps) {
  // The callbacks of the latest build, so a rebuild with new ones calls neither
  const callbacks = useRef({ onInit, onDispose });
  useLayoutEffect(() => {
    callbacks.current = { onInit, onDispose };
  });
  useLayoutEffect(() => {
    callbacks.current.onInit();
  }, []);
  useEffect(() => () => callbacks.current.onDispose?.(), []);
  return children;
}
