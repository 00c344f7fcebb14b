/*
 * Shows the pop-up store's cards over the app and animates them. The overlay subscribes to the
 * store and mounts the layer unless it is hidden; the layer slides in as a whole, and each card
 * inside runs its own entry and exit. Cards report back to the store when drawn and when tapped,
 * but they never remove themselves: a card goes when the store drops its row.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  POP_UP_SLIDE_MS,
  PopUpNotification,
  type PopUpRow,
} from '../../controller/PopUpNotification';
import { getLabel } from '../../core/localisation/labels';
import { AppIcon } from '../../ui/components/AppIcon';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';

/**
 * The browser has no native animation driver. Elsewhere it can be used because only transforms are
 * animated here; a layout property such as height would not work with it.
 */
const useNativeDriver = Platform.OS !== 'web';
/** Where a card starts its slide down before it has been measured. */
const CARD_HEIGHT_GUESS = 90;

/**
 * The pop-up layer, mounted once above the navigator: it slides down when it appears and holds
 * the cards of the pop-up store, newest on top. Only a card's view action is a tap target.
 */
export function PopUpOverlay({
  popUps = PopUpNotification.instance,
}: {
  popUps?: PopUpNotification;
}) {
  // `subscribe` is passed detached, so it must work without its receiver. `current` must return
  // the same object until something changes, or React would see a new snapshot on each check and
  // render endlessly.
  const { layer, rows } = useSyncExternalStore(popUps.subscribe, () => popUps.current);
  // Unmounting the layer also discards its slide value, so the next appearance starts from the top
  // again.
  if (layer === 'hidden') return null;
  return <PopUpLayer rows={rows} popUps={popUps} />;
}

function PopUpLayer({ rows, popUps }: { rows: readonly PopUpRow[]; popUps: PopUpNotification }) {
  const insets = useSafeAreaInsets();
  // Created once per mount through the state initialiser; a value made in the render body would
  // restart at 0 on every render.
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(position, {
      toValue: 1,
      duration: POP_UP_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  }, [position]);
  // Progress 0 to 1 becomes an offset from 200 px above to the resting place, so 0.5 gives -100.
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [-200, 0] });
  // The layer covers the whole screen, so `box-none` is needed to let touches outside the cards
  // reach the page below.
  return (
    <View style={[styles.layer, { paddingTop: insets.top + 8 }]} pointerEvents="box-none" testID="pop-up-layer">
      <Animated.View style={[styles.list, { transform: [{ translateY }] }]} pointerEvents="box-none">
        {rows.map((row) => (
          <PopUpCardRow key={row.card.id} row={row} popUps={popUps} />
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * Entry and exit use separate values on separate axes, so a card can start leaving sideways while
 * it is still sliding down. The key on the card's id keeps both values with their card when rows
 * are added above it.
 */
function PopUpCardRow({ row, popUps }: { row: PopUpRow; popUps: PopUpNotification }) {
  const { width } = useWindowDimensions();
  const [entering] = useState(() => new Animated.Value(0));
  const [leaving] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(CARD_HEIGHT_GUESS);
  const { card, state } = row;

  useEffect(() => {
    Animated.timing(entering, { toValue: 1, duration: POP_UP_SLIDE_MS, useNativeDriver }).start();
    // Runs in an effect, so the store hears of the card only after it has been committed to the
    // screen.
    popUps.drawn(card.id);
  }, [entering, popUps, card.id]);

  useEffect(() => {
    // Every state other than `current` sends the card out. Nothing sets `leaving` back to 0, so a
    // card that has begun to leave does not return.
    if (state === 'current') return;
    Animated.timing(leaving, { toValue: 1, duration: POP_UP_SLIDE_MS, useNativeDriver }).start();
  }, [leaving, state]);

  // Starts one card height above its place: a card measured at 110 px is at -55 halfway through.
  // When the measured height replaces the guess, the offset is recomputed from the progress
  // already made.
  const translateY = entering.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  const translateX = leaving.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  const pushedOut = state === 'pushedOut';
  // A pushed-out card loses its view action, so its texts may be wider: 320 instead of 252 on a
  // 400 px window.
  const textWidth = width * (pushedOut ? 0.8 : 0.63);
  return (
    <Animated.View
      style={[styles.card, { transform: [{ translateY }, { translateX }] }]}
      onLayout={(e) => {
        const measured = Math.round(e.nativeEvent.layout.height);
        // Storing only a changed, non-zero height avoids needless renders, and the slide itself
        // does not alter the measured height because transforms do not affect layout.
        if (measured > 0 && measured !== height) setHeight(measured);
      }}
      testID={state === 'current' ? 'pop-up-notification' : 'pop-up-notification-leaving'}
      accessibilityLabel={card.title}
    >
      <View style={styles.texts}>
        <AppText style={[styles.title, { maxWidth: textWidth }]} numberOfLines={2} ellipsizeMode="tail">
          {card.title}
        </AppText>
        <AppText style={[styles.body, { maxWidth: textWidth }]} numberOfLines={3} ellipsizeMode="tail">
          {card.body}
        </AppText>
      </View>
      <View style={styles.gap} />
      {pushedOut ? null : (
        <Pressable
          testID="pop-up-notification-view"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => popUps.tap(card.id)}
          style={styles.view}
        >
          <AppText style={styles.viewLabel}>{`${getLabel('COMMON.LBL_VIEW')} `}</AppText>
          <AppIcon glyph="material/arrow-forward-ios" size={14} color={appTheme.primaryColor} />
        </Pressable>
      )}
    </Animated.View>
  );
}

/**
 * `gap` grows to push the view action to the right edge and keeps at least 8 px beside the texts,
 * which shrink first. `elevation` gives the shadow on Android, the `shadow` properties on iOS.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  list: { width: '100%', paddingHorizontal: 12, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#DCEBFB',
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 16,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  texts: { flexShrink: 1 },
  title: { color: appTheme.primaryColor, fontSize: 19, fontWeight: '700' },
  body: { color: appTheme.primaryColor, fontSize: 15, marginTop: 2 },
  gap: { flex: 1, minWidth: 8 },
  view: { flexDirection: 'row', alignItems: 'center' },
  viewLabel: { color: appTheme.primaryColor, fontWeight: '700', fontSize: 14 },
});
