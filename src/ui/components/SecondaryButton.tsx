/*
 * Draws a button of fixed size and colours that passes each press straight to `onTap`; it has no
 * disabled state, so a caller that must block presses does so in its handler.
 */
import { Pressable, StyleSheet } from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { AppText } from '../theme/AppText';

export interface SecondaryButtonProps {
  label: string;
  onTap: () => void;
  testID?: string;
}

/** A 150 × 40 grey button with the label in the primary colour. */
export function SecondaryButton({ label, onTap, testID }: SecondaryButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.box}>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The label's theme colour is read once, when the module loads, not at each render.
 */
const styles = StyleSheet.create({
  box: {
    width: 150,
    height: 40,
    borderRadius: 10,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: 14,
    fontWeight: '500',
    color: appTheme.primaryColor,
    textAlign: 'center',
    userSelect: 'none',
  },
});
