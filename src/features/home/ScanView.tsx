/*
 * Draws a full page with the member's code under two tabs, one for the QR code and one for the
 * barcode. The member is read from the profile once, when the page mounts, and the code text is
 * derived from it on each render. A single boolean drives both the tab highlight and the graphic
 * below, so the two cannot disagree. Page texts come through the controller, which holds no state
 * of its own here. Without a member a spinner stands in for the code, and dashes for the name and
 * number.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Member } from '../../api/models/Member';
import { MemberProfile } from '../../controller/MemberProfile';
import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { MemberBarcode, MemberQrCode } from './MemberCodeGraphics';
import { memberCodeText } from './memberCode';
import { ScanController } from './ScanController';
import { getLabel } from '../../core/localisation/labels';

const SCAN_VIEW_SCREEN_NAME = 'ScanView';

/**
 * QrDialog.tsx has its own copy of this function, so a change to who counts as signed in has to be
 * made in both.
 */
function signedInMember(): Member | undefined {
  const profile = MemberProfile.instance;
  return profile.isLoggedIn ? profile.member : undefined;
}

/** The member code page: the code as a QR code or a barcode, with a switch between the two. */
export function ScanView() {
  // The getter creates the controller on first read and returns the same object afterwards, so
  // every render gives the hook the same instance.
  const controller = useController(ScanController.instance);
  useScreenView(SCAN_VIEW_SCREEN_NAME);
  // A snapshot from the first render: a later change in the profile does not alter a page that is
  // already mounted.
  const [member] = useState(signedInMember);
  const [qrMode, setQrMode] = useState(true);
  const { width } = useWindowDimensions();
  // The arrow calls getLabel on the controller itself, so the method keeps its this when label is
  // passed around as a plain function.
  const label = (key: string) => controller.getLabel(key);

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, and React would remount both tabs every time.
  const tab = (qr: boolean, key: string, testID: string) => {
    // Each tab compares its own mode with the current one: with qrMode false, the barcode tab's
    // false === false marks it and the QR tab is unmarked. Pressing a tab sets its mode instead of
    // flipping it, so pressing the marked tab changes nothing.
    const selected = qr === qrMode;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        style={styles.tab}
        onPress={() => setQrMode(qr)}
      >
        <AppText style={selected ? styles.tabSelected : styles.tabText}>{label(key)}</AppText>
      </Pressable>
    );
  };

  const code = member ? memberCodeText(member) : '';
  // The barcode takes the window's width less 40, so 350 on a window of 390. The name and number
  // use ||, so an empty text gives a dash just as a missing one does.
  return (
    <View style={styles.page} testID="scan-view">
      <BaseAppBar title={label('USER_SCAN.HEADER_TITLE')} />
      <ScrollView>
        <View style={styles.band}>
          <View style={styles.tabs}>
            {tab(true, 'USER_SCAN.LBL_QRCODE', 'scan-view-qr-tab')}
            <View style={styles.tabDivider} />
            {tab(false, 'USER_SCAN.LBL_BARCODE', 'scan-view-barcode-tab')}
          </View>
          <View style={styles.divider} />
          <AppText style={styles.scanMe}>{label('USER_SCAN.LBL_SCAN_ME')}</AppText>
        </View>
        <View style={styles.codeArea}>
          {!member ? (
            <ActivityIndicator
              size="small"
              color={appTheme.primaryColor}
              accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
            />
          ) : qrMode ? (
            <MemberQrCode value={code} size={170} testID="scan-view-qr" />
          ) : (
            <MemberBarcode value={code} width={width - 40} testID="scan-view-barcode" />
          )}
        </View>
        <View style={styles.nameBar}>
          <AppText style={styles.bold} numberOfLines={1}>
            {member?.fullName || '-'}
          </AppText>
          <AppText numberOfLines={1}>{member?.memberNumber || '-'}</AppText>
        </View>
        <AppText style={styles.desc} numberOfLines={4}>
          {label('USER_SCAN.LBL_DESC')}
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * The code area's height is fixed at 250, so the name bar stays in place when the graphic changes.
 * In that bar only the name may shrink, so a long name is cut to one line before it pushes the
 * number out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  band: { backgroundColor: '#E0E0E0', paddingHorizontal: 15, paddingBottom: 10 },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { color: '#000000' },
  tabSelected: { color: appTheme.primaryColor, fontWeight: 'bold' },
  tabDivider: { width: 1, height: 30, backgroundColor: '#000000' },
  divider: { height: 1, backgroundColor: '#000000', marginBottom: 10 },
  scanMe: { fontWeight: 'bold', textAlign: 'left' },
  codeArea: { marginTop: 10, height: 250, alignItems: 'center', justifyContent: 'center' },
  nameBar: {
    marginTop: 10,
    height: 40,
    backgroundColor: '#E0E0E0',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    gap: 10,
  },
  bold: { fontWeight: 'bold', flexShrink: 1 },
  desc: { marginTop: 25, marginHorizontal: 20, color: appTheme.primaryColor, textAlign: 'center' },
});
