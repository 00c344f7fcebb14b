import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../../../ui/components/AppIcon';
import { appTheme } from '../../../ui/theme/AppTheme';

export interface CheckBoxProps {
  value: boolean;
  onChange: (value: boolean) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A check box filled with the primary colour and a white mark when ticked. */
export function CheckBox({ value, onChange, accessibilityLabel, testID }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      style={styles.target}
      onPress={() => onChange(!value)}
    >
      <AppIcon
        glyph={value ? 'community/checkbox-marked' : 'community/checkbox-blank-outline'}
        size={24}
        color={value ? appTheme.primaryColor : '#757575'}
      />
    </Pressable>
  );
}

/** The 24-point box inside a 44-point target; the negative margin keeps the layout. */
const styles = StyleSheet.create({
  target: { padding: 10, margin: -10 },
});
