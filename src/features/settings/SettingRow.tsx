/*
 * Turns one menu entry into either a plain header or a pressable row. The caller translates the
 * label and passes it in, while the untranslated key feeds the test id, so ids stay the same in
 * whichever language is shown.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import type { SettingMenuItem } from './SettingMenuItem';

/** The test id of a menu row: its label key in kebab case. */
function rowTestId(prefix: string, languageKey: string): string {
  // Dots and underscores both become hyphens: prefix 'settings' with 'SETTING.LBL_SIGN_OUT' gives
  // 'settings-setting-lbl-sign-out'. Keys that differ only in case or in those two characters
  // would share an id.
  return `${prefix}-${languageKey.toLowerCase().replace(/[._]/g, '-')}`;
}

/** One menu row: a capitalised section header, or a tappable item with a light bottom border. */
export function SettingRow({
  entry,
  label,
  testPrefix,
}: {
  entry: SettingMenuItem;
  label: string;
  testPrefix: string;
}) {
  const testID = rowTestId(testPrefix, entry.languageKey);
  // The isHeader flag decides, not a missing onTap, so a header stays unpressable even if its
  // entry carries a handler.
  if (entry.isHeader) {
    return (
      <View style={styles.header} testID={testID}>
        <AppText style={styles.label}>{label.toUpperCase()}</AppText>
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={entry.onTap}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 40,
    justifyContent: 'center',
    paddingLeft: 10,
    backgroundColor: appTheme.colorScheme.background ?? appTheme.colorScheme.surface,
  },
  item: {
    height: 48,
    justifyContent: 'center',
    paddingLeft: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
  pressed: { backgroundColor: '#F5F5F5' },
  label: { fontSize: 14, color: appTheme.primaryColor },
});
