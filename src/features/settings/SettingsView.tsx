/*
 * Builds the menu from the controller's row lists and draws each entry with SettingRow, above the
 * version text. Whether the guest or the member list is used is decided at mount. A language
 * change comes back through refreshState, which redraws this page and tells the caller, so that
 * both pick up the new labels.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MemberProfile } from '../../controller/MemberProfile';
import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { SettingController } from './SettingController';
import { SettingRow } from './SettingRow';

export interface SettingsViewProps {
  /** Redraws the caller (the member drawer) after a language change. */
  onLanguageChanged?: () => void;
}

/** The settings menu: guest or member rows, fixed when the page opens, and the app version. */
export function SettingsView({ onLanguageChanged }: SettingsViewProps) {
  const controller = useController(SettingController.instance);
  useScreenView('SettingsView');
  // The lazy initialiser freezes the answer, so signing out from this page does not swap the
  // member rows for guest rows while it is still mounted.
  const [isMember] = useState(() => MemberProfile.instance.isLoggedIn);

  const refreshState = () => {
    // Queued as a microtask, so the caller's redraw starts after the refresh below has been called
    // and the current synchronous code has finished.
    if (onLanguageChanged) void Promise.resolve().then(onLanguageChanged);
    controller.refresh();
  };
  // The rows are rebuilt on each render, and their handlers run only on a tap. In both lists the
  // language row alone uses refreshState, passing it along as a route argument.
  const menu = isMember ? controller.memberMenu(refreshState) : controller.guestMenu(refreshState);

  // The index is part of each React key, so a label key used twice in one menu would still give
  // distinct keys.
  return (
    <View style={styles.page} testID="settings-view">
      <BaseAppBar title={controller.getLabel('SETTING.LBL_SETTING')} />
      <ScrollView>
        <View testID={isMember ? 'settings-member-menu' : 'settings-guest-menu'}>
          {menu.map((entry, i) => (
            <SettingRow
              key={`${entry.languageKey}-${i}`}
              entry={entry}
              label={controller.getLabel(entry.languageKey)}
              testPrefix="settings"
            />
          ))}
        </View>
        <View style={styles.footer}>
          <AppText style={styles.version} testID="settings-version">
            {controller.versionText}
          </AppText>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  footer: { marginTop: 30, paddingRight: 18, paddingBottom: 40, width: '100%' },
  version: { textAlign: 'right', fontSize: 12, color: appTheme.primaryColor },
});
