import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitWithin, scaledFileName, scaledType } from './imageScale';

/** A picture the member picked from the gallery. */
export interface PickedImage {
  uri: string;
  /** The file's own name and type when the picker knows them (a browser's "blob:" address has no name). */
  fileName?: string;
  mimeType?: string;
  /** The picture's content where a path cannot be read by the upload (the browser). */
  blob?: Blob;
}

export interface ImagePicker {
  /** One picture from the gallery, scaled down to fit in 400 × 400; null when the member picked none. */
  pickImage(): Promise<PickedImage | null>;
}

export const imagePicker: ImagePicker = {
  async pickImage() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const picked: PickedImage = {
      uri: asset.uri,
      fileName: asset.fileName ?? undefined,
      mimeType: asset.mimeType ?? undefined,
    };
    const size = fitWithin(asset.width, asset.height);
    if (!size) return picked;
    try {
      const type = scaledType(picked.mimeType);
      const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
      const saved = await image.saveAsync({
        format: type === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG,
        compress: 0.9,
      });
      return { uri: saved.uri, fileName: scaledFileName(picked.fileName, type), mimeType: type };
    } catch (e) {
      // The full-size picture still serves.
      console.log('picture scaling failed', String(e));
      return picked;
    }
  },
};
