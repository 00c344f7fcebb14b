/*
 * Lays out a pressable row of fixed height, an icon followed by a label area sized from the given
 * width, with colours that fall back to the theme.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { AppText } from '../theme/AppText';

export interface PrimaryButtonWithIconProps {
  label: string;
  /**
   * Needs a finite number, as the label area is computed from it: 320 leaves 220 for the label,
   * and 80 leaves 0 instead of a negative width.
   */
  width: number;
  onTap: () => void;
  icon: ReactNode;
  color?: string;
  textColor?: string;
  isCenter: boolean;
  testID?: string;
}

/** A 50-high button: the icon in a 45-wide area, then the label in `width` − 100. */
export function PrimaryButtonWithIcon({
  label,
  width,
  onTap,
  icon,
  color,
  textColor,
  isCenter,
  testID,
}: PrimaryButtonWithIconProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.box, { width, backgroundColor: color ?? appTheme.primaryColor }]}
    >
      <View style={styles.icon}>{icon}</View>
      <View
        testID={testID ? `${testID}-label` : undefined}
        style={[styles.labelArea, { width: Math.max(0, width - 100) }]}
      >
        <AppText
          style={[
            styles.label,
            {
              color: textColor ?? appTheme.colorScheme.onBackground,
              textAlign: isCenter ? 'center' : 'left',
            },
          ]}
        >
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Across the row, padding 10, icon 45, margin 20, label `width` − 100 and padding 10 make `width`
 * − 15, so 15 stay free after the label.
 */
const styles = StyleSheet.create({
  box: {
    height: 50,
    borderRadius: 10,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 45, alignItems: 'center', justifyContent: 'center' },
  labelArea: { marginLeft: 20 },
  label: { fontSize: 14, fontWeight: '500', userSelect: 'none' },
});
