import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Transaction } from '../../api/models/Points';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { getLabel } from '../../core/localisation/labels';
import { Picture } from '../../ui/components/Picture';
import { pictureShown, wasPictureShown } from '../../ui/components/picturesShown';

export const MISSING_IMAGE = require('../../../assets/images/missing_image.png');

type Progress = { loaded: number; total: number } | undefined;

/**
 * The merchant's logo from the image cache, with a progress indicator while it loads and the
 * missing-image picture without an address or when it cannot be loaded. Decorative: it always
 * sits beside the merchant's name.
 */
export function TransactionMerchantLogo({
  transaction,
  borderRadius = 20,
  style,
  testID,
}: {
  transaction: Transaction;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const url = transaction.merchant.logoImageUrl;
  return (
    <View style={[styles.box, { borderRadius }, style]} testID={testID}>
      {url === undefined || url === '' ? (
        <MissingImage testID={testID} />
      ) : (
        // A new address starts a new load.
        <NetworkLogo key={url} url={url} testID={testID} />
      )}
    </View>
  );
}

function MissingImage({ testID }: { testID?: string }) {
  return (
    <Picture
      source={MISSING_IMAGE}
      style={styles.fill}
      fit="fill"
      testID={testID ? `${testID}-missing` : undefined}
    />
  );
}

function NetworkLogo({ url, testID }: { url: string; testID?: string }) {
  // A logo shown before comes from the cache: drawn as it stands, without a spinner.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(() =>
    wasPictureShown(url) ? 'shown' : 'loading',
  );
  const [progress, setProgress] = useState<Progress>(undefined);
  if (phase === 'failed') return <MissingImage testID={testID} />;
  return (
    <>
      <Picture
        source={{ uri: url }}
        style={styles.fill}
        fit="cover"
        cachePolicy="memory-disk"
        onProgress={(e) => {
          if (phase === 'loading') setProgress({ loaded: e.loaded, total: e.total });
        }}
        onLoad={() => {
          pictureShown(url);
          if (phase !== 'shown') setPhase('shown');
        }}
        onError={() => setPhase('failed')}
        testID={testID ? `${testID}-image` : undefined}
      />
      {phase === 'loading' ? <LoadingShare progress={progress} /> : null}
    </>
  );
}

/** The spinner over a loading logo, with the downloaded share when the size is known. */
function LoadingShare({ progress }: { progress: Progress }) {
  const share =
    progress && progress.total > 0
      ? Math.round((progress.loaded / progress.total) * 100)
      : undefined;
  return (
    <View style={styles.progress} pointerEvents="none">
      <ActivityIndicator
        size="small"
        color={appTheme.primaryColor}
        accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
      />
      {share !== undefined ? <AppText style={styles.share}>{`${share}%`}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  fill: { width: '100%', height: '100%' },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  share: { fontSize: 10, color: appTheme.primaryColor },
});
