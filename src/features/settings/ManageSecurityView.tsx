/*
 * Draws the device, three gated navigation rows and a biometric switch, all on top of the
 * biometric controller from the sign-in feature, which also supplies the labels and the
 * navigation. The rows are built as menu items and drawn by the same SettingRow as the settings
 * menu. Each of them goes through openVerified instead of pushing its route directly. The switch
 * keeps no state here: a flip calls the controller, and the value shown is what the controller
 * reports at render.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { RouteNames, type PlainNavName } from '../../core/navigation/routeNames';
import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { SwitchRow } from '../../ui/components/SwitchRow';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { EnableBiometricController } from '../signin';
import { item } from './SettingMenuItem';
import { SettingRow } from './SettingRow';
import { openVerified } from './verifiedGate';

/** This device, the password, PIN and linked-account pages, and the biometric sign-in switch. */
export function ManageSecurityView() {
  const controller = useController(EnableBiometricController.instance);
  useScreenView('ManageSecurityView');
  const label = (key: string) => controller.getLabel(key);
  // Returns a handler instead of navigating, so building the rows during a render opens nothing.
  // Both the navigation lookup and openVerified happen at the tap.
  const gate = (route: PlainNavName) => () => openVerified(controller.navigation, route);
  // The language key serves three times: as the React key, as the source of the label and as the
  // source of the test id. Keys must therefore differ within this list. 'SETTING.LBL_CHANGE_PIN',
  // for example, gives the id 'manage-security-setting-lbl-change-pin'.
  const rows = [
    item('SETTING.LBL_CHANGE_PASSWORD', gate(RouteNames.changePassword)),
    item('SETTING.LBL_CHANGE_PIN', gate(RouteNames.changePin)),
    item('SETTING.LBL_SOCIAL_NETWORKS', gate(RouteNames.socialNetworks)),
  ];
  // Read again on each render, so the switch follows the controller and not the finger: if
  // enabling does not set isBiometricEnabled, the value passed down stays false.
  const enabled = controller.isBiometricEnabled;

  // Only an undefined device name leaves its text out; an empty name would still draw an empty
  // text element.
  return (
    <View style={styles.page} testID="manage-security-view">
      <BaseAppBar title={label('SETTING.LBL_MANAGE_SECURITY')} />
      <ScrollView>
        <View style={styles.device}>
          <AppIcon glyph="community/cellphone" size={120} color={appTheme.primaryColor} />
          {controller.deviceName !== undefined ? (
            <AppText testID="manage-security-device" style={styles.deviceName}>
              {controller.deviceName}
            </AppText>
          ) : null}
          <View style={styles.thisDevice}>
            <AppIcon glyph="community/circle" size={16} color="#4CAF50" />
            <AppText style={styles.thisDeviceText}>{label('SETTING.LBL_THIS_DEVICE')}</AppText>
          </View>
        </View>
        <View style={styles.divider} />
        {rows.map((row) => (
          <SettingRow key={row.languageKey} entry={row} label={label(row.languageKey)} testPrefix="manage-security" />
        ))}
        <View style={styles.header}>
          <AppText style={styles.headerText}>{label('SETTING.LBL_BIOMETRIC')}</AppText>
        </View>
        <SwitchRow
          testID="manage-security-biometric"
          label={label('SETTING.LBL_BIOMETRIC_LOGIN')}
          style={styles.switchRow}
          labelStyle={styles.rowText}
          value={enabled}
          onValueChange={(on) => {
            // The requested position picks the call, so switching off asks for disabling whatever
            // the value was at the last render. Neither promise is awaited; the result comes back
            // through isBiometricEnabled.
            if (on) void controller.enableBiometric();
            else void controller.disableBiometric();
          }}
        />
        <AppText style={styles.instruction}>{label('SETTING.LBL_BIOMETRIC_INST')}</AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  device: { alignItems: 'center', paddingTop: 30, paddingBottom: 30, gap: 6 },
  deviceName: { fontWeight: 'bold', fontSize: 16 },
  thisDevice: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  thisDeviceText: { fontWeight: 'bold', fontSize: 14 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  header: { paddingHorizontal: 10, paddingTop: 20, paddingBottom: 8 },
  headerText: { color: appTheme.primaryColor, fontSize: 14, fontWeight: 'bold' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    height: 48,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  rowText: { fontSize: 14, color: appTheme.primaryColor },
  instruction: { padding: 10, fontSize: 12, color: '#757575' },
});
