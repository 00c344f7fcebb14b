import { Share } from 'react-native';

/** Where the share sheet points from, where it is a pop-over (screen coordinates). */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SharePort {
  /** Opens the phone's share sheet with `text`. */
  share(text: string, anchor?: ShareAnchor): Promise<void>;
}

export const sharePort: SharePort = {
  async share(text, anchor) {
    // Android's sheet is not a pop-over: the anchor matters only on tablets' pop-overs.
    void anchor;
    await Share.share({ message: text });
  },
};
