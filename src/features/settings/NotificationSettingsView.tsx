/*
 * Draws CONSENT_ROWS in order, as a switch where a row has a consent field and as a grey text row
 * where it has none. Values come from the controller's table, and a flip passes the row's key to
 * toggle. The controller replaces the table before its request and puts the old one back on a
 * refusal, so this page holds no copy of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { SwitchRow } from '../../ui/components/SwitchRow';
import { AppText } from '../../ui/theme/AppText';
import { CONSENT_ROWS, NotificationSettingsController } from './NotificationSettingsController';

/**
 * 'LBL_RECEIVE_SMS' becomes 'lbl-receive-sms', which makes the switch's id
 * 'notification-settings-lbl-receive-sms'.
 */
const testKey = (key: string) => key.toLowerCase().replace(/_/g, '-');

/** The five contact consents as switches, each sent as soon as it is toggled. */
export function NotificationSettingsView() {
  const controller = useController(NotificationSettingsController.instance);
  useScreenView('NotificationSettingsView');
  // The value offered by the switch is ignored, because toggle inverts the stored one; during a
  // running request it returns early and the table stays as it is. A new consent row appears here
  // by itself, but optInOf lists its keys separately and must be extended too.
  return (
    <View style={styles.page} testID="notification-settings-view">
      <BaseAppBar title={controller.getLabel('NOTIFICATION_SETTINGS_HEADER_TITLE')} />
      <ScrollView>
        {CONSENT_ROWS.map((row) =>
          row.field ? (
            <SwitchRow
              key={row.key}
              testID={`notification-settings-${testKey(row.key)}`}
              label={controller.getLabel(row.key)}
              style={styles.row}
              labelStyle={styles.label}
              value={controller.table[row.key] === true}
              trackColor={{ true: '#4CAF50', false: '#BDBDBD' }}
              onValueChange={() => void controller.toggle(row.key)}
            />
          ) : (
            <View key={row.key} style={[styles.row, styles.divider]}>
              <AppText style={styles.dividerText}>{controller.getLabel(row.key)}</AppText>
            </View>
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  label: { fontSize: 14, flex: 1 },
  divider: { backgroundColor: '#F5F5F5', paddingVertical: 10 },
  dividerText: { fontSize: 12, color: '#757575', flex: 1 },
});
