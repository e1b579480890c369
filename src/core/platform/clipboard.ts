/*
 * Copies text to the clipboard, turning a thrown failure into false.
 */
import * as Clipboard from 'expo-clipboard';

export const clipboard = {
  async copy(text: string): Promise<boolean> {
    try {
      await Clipboard.setStringAsync(text);
      return true;
    } catch {
      return false;
    }
  },
};
