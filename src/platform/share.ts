import { Share } from 'react-native';

/** What the share sheet offers: the text, and on some systems a link and a title. */
export interface ShareMessage {
  message: string;
  url?: string;
  title?: string;
}

/** Where the sheet stands where it is a pop-over (tablets): the tapped control's rectangle. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SharePort {
  /** Opens the system share sheet; resolves when it closes, whatever the member chose. */
  share(message: ShareMessage, anchor?: ShareAnchor): Promise<void>;
}


/**
 * React Native's sheet anchors a pop-over at a view, not at a rectangle; on Android phones the
 * sheet is no pop-over, so the anchor is not used.
 */
export const share: SharePort = {
  async share(message) {
    const content =
      message.url === undefined ? { message: message.message, title: message.title } : message;
    await Share.share(content);
  },
};
