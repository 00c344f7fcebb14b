/*
 * Draws a password field's error message beside a small mark, or nothing while it is hidden. The
 * caller decides visibility and text.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '../../../ui/components/AppIcon';
import { appTheme } from '../../../ui/theme/AppTheme';
import { AppText } from '../../../ui/theme/AppText';

export interface PasswordErrorTextProps {
  text: string;
  /**
   * Space left free on each side. A 360 wide window with an inset of 20 gives a 320 wide message;
   * the width stops at 0.
   */
  horizontalInset: number;
  isVisible: boolean;
  testID?: string;
}

/** One error line under a password field: a small minus mark and the wrapping message. */
export function PasswordErrorText({ text, horizontalInset, isVisible, testID }: PasswordErrorTextProps) {
  const { width } = useWindowDimensions();
  // Must stay below the hook, which has to run on every render.
  if (!isVisible) return null;
  const color = appTheme.colorScheme.error;
  return (
    <View style={styles.row} testID={testID}>
      <AppIcon glyph="community/minus-circle" size={4} color={color} style={styles.mark} />
      <AppText style={[styles.message, { color, width: Math.max(0, width - 2 * horizontalInset) }]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  mark: { marginTop: 5, marginRight: 5 },
  message: { fontSize: 12 },
});
