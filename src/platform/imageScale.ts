/** The largest width and height of a picked picture; larger ones are scaled down to fit. */
const PICKED_IMAGE_MAX = 400;

/**
 * The size a picture of `width` × `height` is scaled down to so that it fits in `max` × `max`,
 * keeping its proportions; null when it fits already or its size is unknown.
 */
export function fitWithin(
  width: number | undefined,
  height: number | undefined,
  max = PICKED_IMAGE_MAX,
): { width: number; height: number } | null {
  if (!width || !height || !Number.isFinite(width) || !Number.isFinite(height)) return null;
  if (width <= 0 || height <= 0 || (width <= max && height <= max)) return null;
  const scale = Math.min(max / width, max / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The scaled picture's type: PNG stays PNG (transparency), anything else becomes JPEG. */
export function scaledType(mimeType: string | undefined): 'image/png' | 'image/jpeg' {
  return mimeType === 'image/png' ? 'image/png' : 'image/jpeg';
}

/** The file name with the extension of the scaled picture's type. */
export function scaledFileName(
  fileName: string | undefined,
  type: 'image/png' | 'image/jpeg',
): string {
  const ext = type === 'image/png' ? 'png' : 'jpg';
  const base = (fileName ?? '').replace(/\.[^./]*$/, '') || 'picture';
  return `${base}.${ext}`;
}
