import { Image as NetworkImage } from 'expo-image';
import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

const defaultCard = require('../../../assets/images/member_card_default_image.jpg');
const missingImage = require('../../../assets/images/missing_image.png');

/** The height of the card's inner area on a screen `height` high. */
export function cardAreaHeight(height: number): number {
  return height > 800 ? height / 4.3 : height / 3.3;
}

/**
 * A membership card's picture on a white card with rounded corners: the front image from the
 * network, or the default card picture without one. It reacts to no tap. The picture is
 * decorative: the card's page carries its name.
 */
export function MemberTierCardWidget({
  imageUrl,
}: {
  index?: number;
  imageUrl: string | null | undefined;
}) {
  const { width, height } = useWindowDimensions();
  const [failed, setFailed] = useState(false);
  const source = imageUrl ? (failed ? missingImage : { uri: imageUrl }) : defaultCard;
  return (
    <View style={styles.card} testID="member-tier-card">
      {typeof source === 'object' && 'uri' in source ? (
        <NetworkImage
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          accessibilityLabel=""
          onError={() => setFailed(true)}
        />
      ) : (
        <Image
          source={source}
          style={[StyleSheet.absoluteFill, styles.fill]}
          resizeMode="cover"
          accessibilityLabel=""
        />
      )}
      <View
        pointerEvents="none"
        style={[styles.area, { width: width - 50, height: cardAreaHeight(height) }]}
      >
        <View style={{ width: width - 113 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 20, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  area: { marginTop: 20, marginRight: 15, marginBottom: 35, maxWidth: '100%', maxHeight: '100%' },
});
