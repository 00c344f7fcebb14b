import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { appTheme } from '../../theme/AppTheme';
import { AppText } from '../../theme/AppText';

/** `index` within 0..count−1 (0 for an empty list). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index) || 0), count - 1);
}

export interface WheelProps {
  items: readonly string[];
  initialIndex: number;
  height: number;
  rowHeight: number;
  /** Each item that enters the selection band, in order, also in the middle of a scroll. */
  onIndexChange: (index: number) => void;
  /** A tap on the wheel. */
  onTap?: () => void;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const WEB_SETTLE_MS = 120;

/**
 * A scroll wheel in JavaScript: a snapping list whose middle row is the selection. It works
 * the same on Android and in the browser.
 */
export function Wheel({
  items,
  initialIndex,
  height,
  rowHeight,
  onIndexChange,
  onTap,
  textStyle,
  testID,
  accessibilityLabel,
}: WheelProps) {
  const start = clampIndex(initialIndex, items.length);
  const scroll = useRef<ScrollView>(null);
  const current = useRef(start);
  const [selected, setSelected] = useState(start);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A browser reports the top of the list before it has been scrolled to the initial row:
  // that report is not the member's choice.
  const positioned = useRef(start === 0);
  const inset = (height - rowHeight) / 2;

  useEffect(() => {
    const timer = settle;
    return () => clearTimeout(timer.current);
  }, []);

  const moveTo = (index: number) => {
    const from = current.current;
    if (index === from) return;
    const step = index > from ? 1 : -1;
    for (let i = from + step; ; i += step) {
      current.current = i;
      onIndexChange(i);
      if (i === index) break;
    }
    setSelected(index);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (items.length === 0) return;
    const y = e.nativeEvent.contentOffset.y;
    // A list that is being hidden (its sheet closing) reports the top: not a choice either.
    if (e.nativeEvent.layoutMeasurement?.height === 0) return;
    if (!positioned.current) {
      if (y < 1) return;
      positioned.current = true;
    }
    moveTo(clampIndex(Math.round(y / rowHeight), items.length));
    if (Platform.OS === 'web') {
      // Browsers have no snap interval: settle on the nearest row once scrolling stops.
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        const target = current.current * rowHeight;
        if (Math.abs(target - y) > 1) scroll.current?.scrollTo({ y: target, animated: true });
      }, WEB_SETTLE_MS);
    }
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    const delta = e.nativeEvent.actionName === 'increment' ? 1 : e.nativeEvent.actionName === 'decrement' ? -1 : 0;
    const next = clampIndex(current.current + delta, items.length);
    if (items.length === 0 || next === current.current) return;
    scroll.current?.scrollTo({ y: next * rowHeight, animated: true });
    moveTo(next);
  };

  return (
    <View
      testID={testID}
      style={{ height }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: items[selected] ?? '' }}
      // The browser build draws "adjustable" as a slider, which needs a number (and reads
      // only the aria-value props): the row's index, spoken as the row's text.
      aria-valuemin={0}
      aria-valuemax={Math.max(0, items.length - 1)}
      aria-valuenow={clampIndex(selected, items.length)}
      aria-valuetext={items[selected] ?? ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      <ScrollView
        ref={scroll}
        testID={testID ? `${testID}-list` : undefined}
        showsVerticalScrollIndicator={false}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: start * rowHeight }}
        contentContainerStyle={{ paddingVertical: inset }}
        onLayout={() => {
          scroll.current?.scrollTo({ y: current.current * rowHeight, animated: false });
          requestAnimationFrame(() => {
            positioned.current = true;
          });
        }}
        onScroll={onScroll}
      >
        {items.map((label, i) => (
          <Pressable key={i} style={[styles.row, { height: rowHeight }]} onPress={onTap}>
            <AppText style={[styles.text, textStyle]} numberOfLines={1}>
              {label}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.band, { top: inset, height: rowHeight }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  text: { fontSize: 18, color: appTheme.primaryColor, textAlign: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: appTheme.dividerColor,
    backgroundColor: 'rgba(0, 0, 0, 0.03)',
  },
});
