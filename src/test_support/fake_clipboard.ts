/**
 * expo-clipboard under Jest, which has no system clipboard: jest/mocks.js puts this module in its place,
 * and tests read what was copied through `FakeClipboard`.
 */
let copied: string[] = [];

export const FakeClipboard = {
  /** Every text copied since the last `clear`, oldest first. */
  get copiedTexts(): readonly string[] {
    return copied;
  },
  clear(): void {
    copied = [];
  },
};

export function fakeExpoClipboard() {
  return {
    __esModule: true,
    setStringAsync: async (text: string) => {
      copied.push(text);
      return true;
    },
    getStringAsync: async () => copied.at(-1) ?? '',
    hasStringAsync: async () => copied.length > 0,
  };
}
