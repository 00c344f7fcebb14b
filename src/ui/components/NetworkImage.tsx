import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { getLabel } from '../../core/localisation/labels';
import { Picture } from './Picture';
import { pictureShown, wasPictureShown } from './picturesShown';

export const MISSING_IMAGE = require('../../../assets/images/missing_image.png');

export interface NetworkImageProps {
  /** Absent or empty: the missing-image picture. */
  url?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * What the picture shows, for screen readers: the title when it stands alone (a banner, a
   * logo without its name). Empty or absent: decorative, beside its own title.
   */
  alt?: string;
}

/**
 * A picture from the network, cropped to fill its box: a spinner while it loads (showing the
 * loaded share when the size is known) and the missing-image picture when it cannot be loaded.
 */
export function NetworkImage({ url, style, testID, alt = '' }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | undefined>();
  const [progress, setProgress] = useState<
    { url: string; share?: number; done: boolean } | undefined
  >();
  const broken = !url || failed === url;
  // A picture shown before comes from the cache: drawn as it stands, without a spinner.
  const state =
    progress?.url === url
      ? progress
      : url && wasPictureShown(url)
        ? { url, done: true }
        : undefined;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Picture
        source={broken ? MISSING_IMAGE : { uri: url }}
        style={StyleSheet.absoluteFill}
        fit="cover"
        alt={alt}
        accessible={alt !== ''}
        onProgress={({ loaded, total }) => {
          if (!url || state?.done) return;
          setProgress({
            url,
            share: total >= loaded && total > 0 ? loaded / total : undefined,
            done: false,
          });
        }}
        onLoad={() => {
          if (!url) return;
          pictureShown(url);
          if (!state?.done) setProgress({ url, done: true });
        }}
        onError={() => setFailed(url)}
      />
      {!broken && !state?.done ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator
            color={appTheme.primaryColor}
            accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#F2F2F2' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
