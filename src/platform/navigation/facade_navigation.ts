/**
 * Whether the navigation now under way was asked for through the navigator facade. Anything else
 * that removes a route (the back key, the back swipe) is a system back, which a route may refuse.
 */
let facadeNavigations = 0;

export function asFacadeNavigation(navigate: () => void): void {
  facadeNavigations += 1;
  try {
    navigate();
  } finally {
    facadeNavigations -= 1;
  }
}

export function isFacadeNavigation(): boolean {
  return facadeNavigations > 0;
}
