/*
 * Draws a full-width carousel with a strip of dots over its lower edge. The current index is owned
 * by the caller: a settled swipe or automatic step reports through onIndex, and the dots change
 * once the caller passes the new index back.
 */
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import { NetworkImage } from '../../ui/components/NetworkImage';

/**
 * Width divided by height: a 390 wide screen gives pictures 222 high.
 */
const CAROUSEL_RATIO = 1.7567567567567568;

/**
 * The detail's pictures: endless and moving on every 4 s (800 ms) from two pictures on, with
 * a dot per picture; the dot of the current index is bright.
 */
export function PromotionPictures({
  urls,
  width,
  currentIndex,
  onIndex,
}: {
  urls: string[];
  width: number;
  currentIndex: number;
  onIndex: (index: number) => void;
}) {
  const height = width / CAROUSEL_RATIO;
  // A single picture neither loops, plays nor scrolls.
  const moving = urls.length >= 2;
  return (
    <GestureHandlerRootView style={{ width, height }} testID="promotion-detail-pictures">
      <Carousel
        data={urls}
        style={{ width, height }}
        itemSize={width}
        loop={moving}
        autoplay={moving}
        autoplayInterval={4000}
        animation={{ type: 'timing', duration: 800 }}
        scrollEnabled={moving}
        onSnapToItem={onIndex}
        renderItem={({ item }) => <NetworkImage url={item} style={{ width, height }} />}
      />
      <View style={[styles.bar, { top: height - 16, width }]} pointerEvents="none">
        {urls.map((url, i) => (
          <View
            key={i}
            testID="promotion-detail-dot"
            style={[
              styles.dot,
              {
                backgroundColor:
                  urls.indexOf(url) === currentIndex
                    ? 'rgba(255,255,255,0.7)'
                    : 'rgba(255,255,255,0.38)',
              },
            ]}
          />
        ))}
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * The strip is 16 high and placed at height - 16, so at a height of 222 it covers 206 to 222. Each
 * dot takes 21 across, 11 for itself and 5 on either side.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    height: 16,
    backgroundColor: 'rgba(0,0,0,0.87)',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  dot: { width: 11, height: 11, borderRadius: 5.5, marginHorizontal: 5 },
});
