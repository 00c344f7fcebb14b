/*
 * Shows a member as a round picture, or as an initial when there is no picture address, inside a
 * coloured ring. The outer component chooses between the two, and the inner one follows a single
 * download from loading to shown or failed. Two image components are in use: the expo-image one
 * loads from the network with a disk cache, the React Native one draws the bundled fallback.
 */
import { Image as NetworkImage } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { Member } from '../../api/models/Member';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { initialOf, tierRingColour } from './profileModels';
import { getLabel } from '../../core/localisation/labels';

const missingImage = require('../../../assets/images/missing_image.png');

/**
 * Doubled, this is a circle 58.8 wide, which leaves a ring of 5.6 on each side at the default size
 * of 70. Neither this nor the picture size scales with the size prop, so a much smaller size would
 * clip the content at the ring's edge.
 */
const INNER_RADIUS = 29.4;
const PICTURE_SIZE = 57;

/** The picture from the network, its progress while it loads and the missing-image picture on failure. */
function Picture({ url }: { url: string }) {
  // Failure is final for this mount: the network image is no longer rendered, so nothing tries the
  // address again until the component is mounted anew.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A fraction from 0 to 1, or undefined when the total is zero or smaller than the loaded amount;
  // then the spinner stands without a percentage. 300 of 1200 gives 0.25, shown as 25%.
  const [progress, setProgress] = useState<number | undefined>(undefined);
  if (state === 'failed') {
    return (
      <Image
        source={missingImage}
        style={styles.picture}
        resizeMode="cover"
        testID="profile-pic-missing"
        accessibilityLabel=""
      />
    );
  }
  return (
    <View style={styles.picture}>
      <NetworkImage
        source={{ uri: url }}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="disk"
        testID="profile-pic-image"
        accessibilityLabel=""
        onProgress={({ loaded, total }) =>
          setProgress(total > 0 && total >= loaded ? loaded / total : undefined)
        }
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator
            size="small"
            color={appTheme.primaryColor}
            accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
          />
          {progress !== undefined ? (
            <AppText style={styles.progress}>{Math.round(progress * 100)}%</AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The member's round picture (or initial) in a ring of the tier's colour. */
export function ProfilePic({
  member,
  size = 70,
}: {
  member: Member | null | undefined;
  size?: number;
}) {
  const ring = tierRingColour(member?.memberTierColor);
  // Only null and undefined lead to the initial. The address also serves as the key of the
  // picture, so a changed address mounts a new one that starts at loading again instead of keeping
  // the old failure or progress.
  const url = member?.profileImageUrl;
  return (
    <View
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: ring },
      ]}
      testID="profile-pic"
      role="img"
      accessibilityLabel={member?.fullName ?? ''}
    >
      {url === undefined || url === null ? (
        <View style={styles.inner}>
          <AppText style={styles.initial} testID="profile-pic-initial">
            {initialOf(member?.fullName)}
          </AppText>
        </View>
      ) : (
        <Picture key={url} url={url} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  inner: {
    width: INNER_RADIUS * 2,
    height: INNER_RADIUS * 2,
    borderRadius: INNER_RADIUS,
    backgroundColor: appTheme.primaryColorDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: appTheme.colorScheme.onBackground, fontSize: 24, fontWeight: 'bold' },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  progress: { fontSize: 9, color: appTheme.primaryColor },
});
