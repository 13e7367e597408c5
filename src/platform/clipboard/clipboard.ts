import { setStringAsync } from 'expo-clipboard';

/** The system clipboard; expo-clipboard serves phones and the browser alike. */
export const Clipboard = {
  /** Puts the text on the clipboard; false when the platform refused it. */
  async copyText(text: string): Promise<boolean> {
    try {
      return await setStringAsync(text);
    } catch (error) {
      console.log(`Copying to the clipboard failed: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  },
};
