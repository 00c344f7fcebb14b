/*
 * Shows membership cards in a horizontal carousel, each with its picture, a gradient and, where
 * there is one, its validity date. The caller passes the loading flag, the cards and the texts;
 * nothing is fetched or stored here. An indicator replaces the carousel while loading, and nothing
 * is drawn when no card is left after filtering. All sizes follow from the window's width.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import type { MemberCard } from '../../api/models/MemberCard';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { MemberTierCardWidget } from './MemberTierCardWidget';
import { carouselCards, validityDate } from './profileModels';
import { getLabel } from '../../core/localisation/labels';

export interface MembershipCardCarouselProps {
  /**
   * Takes precedence over `cards`: while true, the cards are not looked at.
   */
  loading: boolean;
  /**
   * The cards before filtering; `carouselCards` decides which of them are shown.
   */
  cards: MemberCard[];
  /**
   * Text put in front of the date, with one space between them.
   */
  validLabel: string;
  /**
   * Handed to `validityDate` with each expiry date, as the date's pattern depends on the language.
   */
  languageCode: string;
}

/** One card's page: its picture under a dark gradient and its validity date at the bottom left. */
function CardPage({
  card,
  index,
  validLabel,
  languageCode,
}: { card: MemberCard; index: number } & Omit<MembershipCardCarouselProps, 'loading' | 'cards'>) {
  // When this is undefined the whole line is left out, so the label never stands without a date.
  const date = validityDate(card.expiryDate, languageCode);
  return (
    <View
      style={styles.page}
      testID="profile-card-carousel-row"
      // Named by what the card is; its picture is decorative.
      accessibilityLabel={card.cardMasterName || card.displayName}
    >
      <MemberTierCardWidget index={0} imageUrl={card.frontImageUrl} />
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0)']}
        start={{ x: 0, y: 1 }}
        end={{ x: 0, y: 0 }}
        style={[StyleSheet.absoluteFill, styles.overlay]}
      />
      {date !== undefined ? (
        <AppText style={styles.validity} testID={`profile-card-validity-${index}`}>
          {`${validLabel} ${date}`}
        </AppText>
      ) : null}
    </View>
  );
}

/** The member's valid membership cards, the centre one at full size and its neighbours smaller. */
export function MembershipCardCarousel({
  loading,
  cards,
  validLabel,
  languageCode,
}: MembershipCardCarouselProps) {
  // Called before the early returns below, because hooks must run in the same order on every
  // render.
  const { width } = useWindowDimensions();
  if (loading) {
    return (
      <View style={styles.loading} testID="profile-card-carousel-loading">
        <ActivityIndicator
          color={appTheme.primaryColor}
          accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
        />
      </View>
    );
  }
  // Filtered before the empty check, so a member whose cards are all filtered out gets no blank
  // carousel area.
  const shown = carouselCards(cards);
  if (shown.length === 0) return null;
  // With a width of 400 the carousel is 200 high.
  const height = width / 2;
  // At a width of 400 a card is 320 wide. The padding of (400 - 320) / 2 = 40 on each side centres
  // the first and the last card, and the parallax offset is 48.
  const itemSize = width * 0.8;
  return (
    <View style={{ width, height }} testID="profile-card-carousel">
      <GestureHandlerRootView style={styles.fill}>
        <Carousel
          style={{ width, height }}
          contentContainerStyle={{ paddingHorizontal: (width - itemSize) / 2 }}
          itemSize={itemSize}
          data={shown}
          defaultIndex={0}
          loop={false}
          autoplay={false}
          snapMode="page"
          layout={{ type: 'parallax', scale: 1, adjacentScale: 0.7, offset: width * 0.12 }}
          renderItem={({ item, index }) => (
            <View style={{ width: itemSize, height }}>
              <CardPage
                card={item}
                index={index}
                validLabel={validLabel}
                languageCode={languageCode}
              />
            </View>
          )}
        />
      </GestureHandlerRootView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { padding: 15, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, margin: 6 },
  overlay: { borderRadius: 12 },
  validity: { position: 'absolute', left: 16, bottom: 12, color: '#FFFFFF', fontWeight: 'bold' },
});
