import * as ExpoClipboard from 'expo-clipboard';

export interface ClipboardPort {
  /** Puts `text` on the system clipboard as plain text. */
  setText(text: string): Promise<void>;
}

export const clipboard: ClipboardPort = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};
