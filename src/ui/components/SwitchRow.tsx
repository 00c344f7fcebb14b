import {
  Pressable,
  StyleSheet,
  Switch,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../theme/AppText';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  /** Called with the value asked for, from the switch or a tap anywhere on the row. */
  onValueChange: (value: boolean) => void;
  /** The switch's; the row is `${testID}-row`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  trackColor?: { false?: ColorValue | null; true?: ColorValue | null };
}

/**
 * A caption and its switch, the whole row the thumb's target: a switch is drawn smaller than
 * 44 × 44, and the browser build stretches its track to whatever box it is given. The switch
 * stays the control a keyboard and a screen reader reach (named by the caption); the row only
 * takes the taps, so one tap toggles once.
 */
export function SwitchRow({
  label,
  value,
  onValueChange,
  testID,
  style,
  labelStyle,
  trackColor,
}: SwitchRowProps) {
  return (
    <Pressable
      testID={`${testID}-row`}
      focusable={false}
      accessible={false}
      style={[styles.row, style]}
      onPress={() => onValueChange(!value)}
    >
      <AppText style={[styles.label, labelStyle]}>{label}</AppText>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        trackColor={trackColor}
        onValueChange={onValueChange}
        pointerEvents="none"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1 },
});
