// A picture in a box of the caller's style: the image library's view on the phone. The browser
// build draws a plain image element instead (Picture.web.tsx).
import { Image, type ImageProps, type ImageSource } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  /** A bundled picture (`require`) or an address. */
  source: ImageSource | number;
  /** How the picture fills its box. */
  fit: 'cover' | 'contain' | 'fill';
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, for screen readers; empty: decorative. */
  alt?: string;
  accessible?: boolean;
  cachePolicy?: ImageProps['cachePolicy'];
  /** The downloaded share, when the phone can tell it (never in the browser). */
  onProgress?: (event: { loaded: number; total: number }) => void;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

export function Picture({ source, fit, alt = '', ...rest }: PictureProps) {
  // A view a list reuses for another row goes blank at a new address instead of showing the
  // picture it had until the new one has loaded.
  const recyclingKey = typeof source === 'number' ? undefined : source.uri;
  return (
    <Image
      {...rest}
      source={source}
      contentFit={fit}
      accessibilityLabel={alt}
      recyclingKey={recyclingKey}
    />
  );
}
