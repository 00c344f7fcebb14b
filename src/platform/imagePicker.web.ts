import { demoGallery } from './demoDevices';
import type { ImagePicker, PickedImage } from './imagePicker';
import { fitWithin, scaledFileName, scaledType } from './imageScale';

export type { ImagePicker, PickedImage } from './imagePicker';

/**
 * Browser build: the demo control scripts the pick (its pictures are handed on as they are,
 * since its decoder knows them by address); otherwise the browser's file chooser offers the
 * pictures, and the chosen one is scaled down to fit in 400 × 400.
 */
export const imagePicker: ImagePicker = {
  async pickImage() {
    const demo = demoGallery();
    if (demo) {
      const answer = demo.takeAnswer();
      if (!answer || answer.kind === 'cancel') return null;
      return withContent(answer.uri);
    }
    const file = await chooseFile();
    if (!file) return null;
    return scaled({
      uri: URL.createObjectURL(file),
      blob: file,
      fileName: file.name,
      mimeType: file.type || undefined,
    });
  },
};

/** One picture from the browser's file chooser; null when the member closes it. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Reads the picture into a Blob, so that an upload can send it; a picture that cannot be read stays without. */
async function withContent(uri: string): Promise<PickedImage> {
  try {
    const blob = await (await fetch(uri)).blob();
    const subtype = blob.type.split('/')[1] || 'jpeg';
    const lastSegment = /^https?:/.test(uri) ? uri.split('?')[0]?.split('/').pop() : undefined;
    return {
      uri,
      blob,
      mimeType: blob.type || undefined,
      fileName: lastSegment || `picture.${subtype}`,
    };
  } catch {
    return { uri };
  }
}

/** The picture drawn at most 400 × 400 on a canvas; one that fits, or cannot be drawn, stays as it is. */
async function scaled(picked: PickedImage): Promise<PickedImage> {
  if (!picked.blob || typeof createImageBitmap !== 'function') return picked;
  try {
    const bitmap = await createImageBitmap(picked.blob);
    const size = fitWithin(bitmap.width, bitmap.height);
    if (!size) {
      bitmap.close();
      return picked;
    }
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const type = scaledType(picked.mimeType);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9));
    if (!blob) return picked;
    return {
      uri: URL.createObjectURL(blob),
      blob,
      mimeType: type,
      fileName: scaledFileName(picked.fileName, type),
    };
  } catch {
    return picked;
  }
}
