import { demoGallery } from './demoDevices';
import type { ImagePicker, PickedImage } from './imagePicker';

export type { ImagePicker, PickedImage } from './imagePicker';

/** Browser build: the demo control scripts the pick; outside it the member picks nothing. */
export const imagePicker: ImagePicker = {
  async pickImage() {
    const answer = demoGallery()?.takeAnswer();
    if (!answer || answer.kind === 'cancel') return null;
    return withContent(answer.uri);
  },
};

/** Reads the picture into a Blob, so that an upload can send it; a picture that cannot be read stays without. */
async function withContent(uri: string): Promise<PickedImage> {
  try {
    const blob = await (await fetch(uri)).blob();
    const subtype = blob.type.split('/')[1] || 'jpeg';
    const lastSegment = /^https?:/.test(uri) ? uri.split('?')[0]?.split('/').pop() : undefined;
    return { uri, blob, mimeType: blob.type || undefined, fileName: lastSegment || `picture.${subtype}` };
  } catch {
    return { uri };
  }
}
