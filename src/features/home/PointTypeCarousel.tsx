import { FlatList, Pressable, StyleSheet, useWindowDimensions, View, type NativeScrollEvent } from 'react-native';

import type { PointDisplay } from '../../api/models/Points';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';

export interface PointTypeCarouselProps {
  pages: PointDisplay[][];
  /** The member's choice: page and position on the page, both from 0. */
  onChoose: (page: number, index: number) => void;
  /** The list was scrolled to its end. */
  onEnd: () => void;
}

/**
 * One page of point types: a card per display, the active one in the primary colour. The cards
 * are one choice among several, so a screen reader meets them as radio buttons, the active one
 * checked.
 */
function PointTypeCarouselItem({
  page,
  pageIndex,
  onChoose,
}: {
  page: PointDisplay[];
  pageIndex: number;
  onChoose: PointTypeCarouselProps['onChoose'];
}) {
  const { width } = useWindowDimensions();
  const cardWidth = width / Math.max(page.length, 1);
  return (
    <View style={[styles.page, { width }]} accessibilityRole="radiogroup">
      {page.map((display, i) => (
        <Pressable
          key={display.pointTypeCode}
          testID={`point-type-row-${display.pointTypeCode}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: display.active }}
          aria-checked={display.active}
          onPress={() => onChoose(pageIndex, i)}
          style={({ pressed }) => [
            styles.card,
            { width: cardWidth },
            display.active ? styles.active : styles.inactive,
            pressed && styles.pressed,
          ]}
        >
          <AppText style={display.active ? styles.activeText : styles.inactiveText} numberOfLines={2}>
            {display.pointName}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

function atEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  return Math.abs(contentOffset.x - (contentSize.width - layoutMeasurement.width)) < 1;
}

/** The choice of point type: a horizontal list of pages of displays, 80 high. */
export function PointTypeCarousel({ pages, onChoose, onEnd }: PointTypeCarouselProps) {
  return (
    <FlatList
      horizontal
      style={styles.list}
      data={pages}
      keyExtractor={(_, i) => String(i)}
      showsHorizontalScrollIndicator={false}
      onScroll={({ nativeEvent }) => atEnd(nativeEvent) && onEnd()}
      scrollEventThrottle={100}
      renderItem={({ item, index }) => <PointTypeCarouselItem page={item} pageIndex={index} onChoose={onChoose} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { height: 80, flexGrow: 0 },
  page: { flexDirection: 'row', paddingBottom: 10, height: 80 },
  card: { borderRadius: 15, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  active: { backgroundColor: appTheme.primaryColor },
  inactive: { backgroundColor: appTheme.colorScheme.background },
  pressed: { opacity: 0.7 },
  activeText: { color: appTheme.colorScheme.background, textAlign: 'center' },
  inactiveText: { color: appTheme.primaryColor, textAlign: 'center' },
});
