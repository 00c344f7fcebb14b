import { demoGallery } from './demoDevices';
import type { ImagePicker } from './imagePicker';

export type { ImagePicker, PickedImage } from './imagePicker';

/** Browser build: the demo control scripts the pick; outside it the member picks nothing. */
export const imagePicker: ImagePicker = {
  async pickImage() {
    const answer = demoGallery()?.takeAnswer();
    if (!answer || answer.kind === 'cancel') return null;
    return { uri: answer.uri };
  },
};
