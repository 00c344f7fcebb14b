import { launchImageLibraryAsync } from 'expo-image-picker';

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
  /** One picture from the gallery; null when the member picked none. */
  pickImage(): Promise<PickedImage | null>;
}

export const imagePicker: ImagePicker = {
  async pickImage() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset
      ? { uri: asset.uri, fileName: asset.fileName ?? undefined, mimeType: asset.mimeType ?? undefined }
      : null;
  },
};
