import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme } from '../../ui/theme/AppTheme';
import { merchantImages } from './merchantImages';
import { getLabel } from '../../core/localisation/labels';
import { Picture } from '../../ui/components/Picture';
import { pictureShown, wasPictureShown } from '../../ui/components/picturesShown';

export interface MerchantLogoProps {
  url: string | undefined;
  /** How the network picture fills its box. */
  fit: 'cover' | 'contain';
  style: StyleProp<ViewStyle>;
  /** The box of the missing-image asset when there is no address (defaults to `style`). */
  missingStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A merchant's logo: the network picture with a progress ring while it loads (the downloaded
 * fraction when its size is known) and the missing-image asset when there is none or it fails.
 */
export function MerchantLogo({ url, fit, style, missingStyle, testID }: MerchantLogoProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // Each state names the address it belongs to: a list that reuses the row for another
  // merchant shows none of the previous one's.
  const [progressOf, setProgress] = useState<{ url: string; share?: number } | undefined>();
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  if (!url || failed === url) {
    return (
      <View
        style={[missingStyle ?? style, styles.missing]}
        testID={testID ? `${testID}-missing` : undefined}
      >
        <Picture source={merchantImages.missingImage} fit="cover" style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  // A logo shown before comes from the cache: drawn as it stands, without a spinner.
  const shown = loaded === url || wasPictureShown(url);
  const progress = progressOf?.url === url ? progressOf.share : undefined;
  return (
    <View style={[style, styles.box]} testID={testID}>
      <Picture
        source={{ uri: url }}
        fit={fit}
        style={StyleSheet.absoluteFill}
        onProgress={(e) => {
          if (!shown) setProgress({ url, share: e.total > 0 ? e.loaded / e.total : undefined });
        }}
        onLoad={() => {
          pictureShown(url);
          if (!shown) setLoaded(url);
        }}
        onError={() => setFailed(url)}
      />
      {!shown ? (
        <View style={styles.progress} pointerEvents="none">
          <ActivityIndicator
            color={appTheme.primaryColor}
            accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
          />
          {progress !== undefined ? (
            <View style={[styles.bar, { width: `${Math.round(progress * 100)}%` }]} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  missing: { backgroundColor: appTheme.dividerColor, overflow: 'hidden' },
  box: { overflow: 'hidden' },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    height: 3,
    backgroundColor: appTheme.primaryColor,
  },
});
