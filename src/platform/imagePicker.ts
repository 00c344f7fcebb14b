import { launchImageLibraryAsync } from 'expo-image-picker';

/** A picture the member picked from the gallery. */
export interface PickedImage {
  uri: string;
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
    return asset ? { uri: asset.uri } : null;
  },
};
