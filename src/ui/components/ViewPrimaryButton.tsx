import { Pressable, StyleSheet } from 'react-native';

import { appTheme, withOpacity } from '../theme/AppTheme';
import { AppText } from '../theme/AppText';
import { buttonWidth } from './buttonSize';

export interface ViewPrimaryButtonProps {
  label: string;
  height: number;
  /** Infinity for the full width. */
  width: number;
  /** Sets only the look: a disabled button still calls `onTap`, which checks its own condition. */
  enabled: boolean;
  onTap: () => void;
  testID?: string;
}

/** The flat primary button of the sign-in and settings pages. */
export function ViewPrimaryButton({
  label,
  height,
  width,
  enabled,
  onTap,
  testID,
}: ViewPrimaryButtonProps) {
  const { colorScheme, primaryColor } = appTheme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.box,
        {
          height,
          width: buttonWidth(width),
          backgroundColor: enabled ? primaryColor : colorScheme.background,
        },
      ]}
    >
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

const styles = StyleSheet.create({
  box: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '600', textAlign: 'center', userSelect: 'none' },
});
