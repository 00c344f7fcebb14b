/*
 * Draws a pressable pill whose look and behaviour are decided separately: `enabled` picks the
 * background and the label colour, while `enabled` together with `onTap` decides whether a press
 * does anything. The background is an absolutely filled layer placed before the label, so the
 * label paints over it and the layer takes no part in centring.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { appTheme, withOpacity } from '../theme/AppTheme';
import { AppText } from '../theme/AppText';
import { buttonWidth } from './buttonSize';

export interface PrimaryButtonProps {
  label: string;
  height: number;
  /** Infinity for the full width. */
  width: number;
  enabled: boolean;
  /** Absent: the button ignores taps even when enabled. */
  onTap?: () => void;
  testID?: string;
}

/** The gradient button of dialogs and forms. Disabled, it is flat grey and ignores taps. */
export function PrimaryButton({
  label,
  height,
  width,
  enabled,
  onTap,
  testID,
}: PrimaryButtonProps) {
  const { colorScheme, primaryColor, primaryColorLight, primaryColorDark } = appTheme;
  // With `enabled` true and no `onTap` this is false: the gradient still shows, but the press is
  // off and the button is announced as disabled.
  const active = enabled && onTap !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      aria-disabled={!active}
      disabled={!active}
      onPress={active ? onTap : undefined}
      style={[styles.box, { height, width: buttonWidth(width) }]}
    >
      {enabled ? (
        <LinearGradient
          colors={[primaryColorLight, primaryColorDark]}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colorScheme.background }]} />
      )}
      <AppText
        style={[
          styles.label,
          { color: enabled ? colorScheme.onBackground : withOpacity(primaryColor, 0.7) },
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the square-cornered background layer to the rounded box.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 60, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '600', textAlign: 'center', userSelect: 'none' },
});
