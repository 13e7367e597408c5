/** A development trace: release builds print nothing. */
export function debugPrint(text: string): void {
  if (__DEV__) console.debug(text);
}
