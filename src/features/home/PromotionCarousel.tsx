import { Image as NetworkImage } from 'expo-image';
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { Promotion } from '../../api/models/Promotion';
import { StringExtensions } from '../../core/extensions/StringExtensions';
import { PageNames } from '../../core/navigation/routeNames';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import type { HomeMemberController } from './HomeMemberController';
import { getLabel } from '../../core/localisation/labels';

const missingImage = require('../../../assets/images/missing_image.png');

/** Banner height to width. */
const BANNER_RATIO = 1.7567567567567568;
const BAND_HEIGHT = 100;

/** The carousel's height on a screen `width` wide: the banner and the title band. */
function promotionCarouselHeight(width: number): number {
  return width / BANNER_RATIO + BAND_HEIGHT;
}

/** The banner from the network, with its progress and the missing-image picture on failure. */
function Banner({ url, width }: { url: string; width: number }) {
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const height = width / BANNER_RATIO;
  if (state === 'failed') {
    return (
      <Image
        source={missingImage}
        style={{ width, height }}
        resizeMode="cover"
        testID="promotion-banner-missing"
      />
    );
  }
  return (
    <View style={{ width, height }}>
      <NetworkImage
        source={{ uri: url }}
        style={{ width, height }}
        contentFit="cover"
        cachePolicy="disk"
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

/** One promotion page: the banner over a dark band with the title and the plain description. */
function PromotionCarouselItem({
  promotion,
  index,
  open,
}: {
  promotion: Promotion;
  index: number;
  open: (promotion: Promotion) => void;
}) {
  const { width } = useWindowDimensions();
  const url = promotion.bannerImageUrl;
  return (
    <Pressable
      testID={`promotion-carousel-row-${index}`}
      accessibilityRole="button"
      // No name of its own: it is named by the texts it shows (the banner is decoration).
      style={[styles.item, { width, height: promotionCarouselHeight(width) }]}
      onPress={() => open(promotion)}
    >
      {url ? <Banner url={url} width={width} /> : null}
      <View style={styles.band} testID={`promotion-carousel-item-${promotion.id ?? ''}`}>
        <AppText style={styles.title} numberOfLines={1}>
          {promotion.title ?? ''}
        </AppText>
        <AppText style={styles.description} numberOfLines={1}>
          {StringExtensions.removeAllHtmlTags(promotion.description ?? '')}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The home's promotions: one page per promotion, paging itself every 4 s when there are several,
 * while the home is the screen in front (under another screen nobody sees it page, and each page
 * redraws the home).
 */
export function PromotionCarousel({
  promotions,
  controller,
}: {
  promotions: Promotion[];
  controller: HomeMemberController;
}) {
  const { width } = useWindowDimensions();
  const height = promotionCarouselHeight(width);
  const several = promotions.length >= 2;
  const inFront = useIsFocused();
  const open = (promotion: Promotion) =>
    void controller.navigation.push(PageNames.promotionDetail, {
      promotionID: promotion.id ?? '',
      gaming: promotion.isGaming ?? false,
    });
  return (
    <View style={{ width, height }} testID="promotion-carousel">
      <GestureHandlerRootView style={styles.fill}>
        <Carousel
          style={{ width, height }}
          data={promotions}
          defaultIndex={0}
          loop={several}
          autoplay={several && inFront}
          autoplayInterval={4000}
          scrollEnabled={several}
          snapMode="page"
          animation={{ type: 'timing', duration: 800, easing: Easing.bezier(0.4, 0, 0.2, 1) }}
          layout={{ type: 'parallax', scale: 1, adjacentScale: 0.7, offset: 0 }}
          onSnapToItem={(index) => controller.changeIndex(index)}
          renderItem={({ item, index }) => (
            <PromotionCarouselItem promotion={item} index={index} open={open} />
          )}
        />
      </GestureHandlerRootView>
      <View style={[styles.dots, { top: height - 16, width }]} pointerEvents="none">
        {promotions.map((promotion, i) => (
          <View
            key={i}
            testID={
              promotions.indexOf(promotion) === controller.currentPromotionIndex
                ? 'promotion-dot-current'
                : undefined
            }
            style={[
              styles.dot,
              promotions.indexOf(promotion) === controller.currentPromotionIndex
                ? styles.dotCurrent
                : styles.dotOther,
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  progress: { fontSize: 10, color: appTheme.primaryColor },
  item: { backgroundColor: appTheme.colorScheme.background, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAND_HEIGHT,
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    paddingHorizontal: 15,
    paddingTop: 12,
    gap: 6,
  },
  title: { color: '#FFFFFF', fontWeight: '600', textAlign: 'left' },
  description: { color: '#80D8FF', fontWeight: '300' },
  dots: {
    position: 'absolute',
    left: 0,
    height: 13,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  dot: { width: 11, height: 11, borderRadius: 6, marginHorizontal: 5 },
  dotCurrent: { backgroundColor: 'rgba(255, 255, 255, 0.7)' },
  dotOther: { backgroundColor: 'rgba(255, 255, 255, 0.38)' },
});
