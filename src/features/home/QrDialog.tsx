/*
 * Shows the signed-in member's code in a dialog, as a QR code first and as a barcode after the
 * switch is pressed. showQrDialog hands the component to the dialog service and returns its
 * promise; the component's close button settles that through onClose. The member is read once on
 * opening, and the code text, the tier line and the number are derived from that one snapshot on
 * each render. A hold on the secure window is taken on mount and given back on unmount, so its
 * life is tied to the component and not to a particular button.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Member } from '../../api/models/Member';
import { MemberProfile } from '../../controller/MemberProfile';
import { getLabel } from '../../core/localisation/labels';
import { holdSecureWindow } from '../../platform/secureWindowQueue';
import { AppIcon } from '../../ui/components/AppIcon';
import { DialogService } from '../../ui/dialogs/DialogService';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { homePorts } from './homePorts';
import { MemberBarcode, MemberQrCode } from './MemberCodeGraphics';
import { dialogTierLine } from './memberLines';
import { memberCodeText } from './memberCode';

/**
 * Metro resolves this at build time, so the path has to stay a string literal and cannot be put
 * together from variables.
 */
const logo = require('../../../assets/images/ico_corvane_qel_2017_logo.png');

/** The signed-in member, or none. */
function signedInMember(): Member | undefined {
  // The login flag decides, not the member object: a member still held by the profile while
  // isLoggedIn is false never reaches the dialog.
  const profile = MemberProfile.instance;
  return profile.isLoggedIn ? profile.member : undefined;
}

/**
 * The member code as a QR code or a barcode, with the member's name, tier and number. Screen
 * capture is blocked from its opening until it closes, however it closes.
 */
function QrDialog({ onClose }: { onClose: (result: boolean) => void }) {
  // The function is passed uncalled, so React runs it for the first render only. The dialog keeps
  // that member through later renders, even if the profile changes while it is open.
  const [member] = useState(signedInMember);
  // True shows the QR code. The switch's icon and spoken label name the other mode, the one a
  // press leads to, so they are the reverse of what is on screen.
  const [qrMode, setQrMode] = useState(true);
  const { width } = useWindowDimensions();

  // The empty dependency list gives one hold per opening. Switching modes or rotating the device
  // rerenders the dialog without releasing the hold and taking it again.
  useEffect(() => {
    const release = holdSecureWindow('member-code', homePorts.secureWindow);
    // Runs on unmount, which covers closings that never pass through the close button. React does
    // not wait for a cleanup, so void drops whatever release returns.
    return () => void release();
  }, []);

  // The fallback is not drawn: the code area tests member before qrMode and shows the spinner when
  // there is none.
  const code = member ? memberCodeText(member) : '';
  const tier = dialogTierLine(member);
  // Sizes follow the window. At a width of 400 the logo is 112 wide and about 37 high, and the
  // barcode is 290 wide; from a width of 410 on, the barcode stays at 300.
  return (
    <View style={styles.dialog} testID="qr-dialog" accessibilityViewIsModal>
      <View style={styles.header}>
        <Image
          source={logo}
          style={{ width: width * 0.28, height: (width * 0.28) / 3 }}
          resizeMode="contain"
        />
        <Pressable
          testID="qr-dialog-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.closeTarget}
          onPress={() => onClose(false)}
        >
          <View style={styles.close}>
            <AppIcon glyph="community/close" size={14} color="#FFFFFF" />
          </View>
        </Pressable>
      </View>
      <AppText style={styles.name} testID="qr-dialog-name">
        {member?.fullName ?? ''}
      </AppText>
      <View style={styles.code}>
        {!member ? (
          <ActivityIndicator
            size="small"
            color={appTheme.primaryColor}
            accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
          />
        ) : qrMode ? (
          <MemberQrCode value={code} size={150} testID="qr-dialog-qr" />
        ) : (
          <MemberBarcode
            value={code}
            width={Math.min(width - 110, 300)}
            testID="qr-dialog-barcode"
          />
        )}
      </View>
      <View style={styles.row}>
        {tier.bold ? (
          <AppText style={styles.membership} numberOfLines={2}>
            {tier.bold}{' '}
          </AppText>
        ) : null}
        <AppText style={styles.tier} numberOfLines={2}>
          {tier.thin}
        </AppText>
      </View>
      <AppText style={styles.number}>{member?.memberNumber ?? ''}</AppText>
      <View style={styles.switchRow}>
        <Pressable
          testID="qr-dialog-switch"
          accessibilityRole="button"
          accessibilityLabel={qrMode ? 'Show barcode' : 'Show QR code'}
          style={styles.switch}
          onPress={() => setQrMode((m) => !m)}
        >
          <AppIcon
            glyph={qrMode ? 'community/barcode' : 'community/qrcode'}
            size={20}
            color="#000000"
          />
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the member code dialog; resolves when it closes (false by its button). */
export function showQrDialog(): Promise<boolean | undefined> {
  return DialogService.instance.showDialog<boolean>(
    (close) => <QrDialog onClose={close} />,
    getLabel('LBL_MEMBER_CODE'),
  );
}

/**
 * Android draws elevation and iOS the shadow properties, so both are given. This must stand above
 * styles, which spreads it while the module loads.
 */
const shadow = {
  elevation: 4,
  shadowColor: '#000000',
  shadowOpacity: 0.2,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
};

/**
 * The code area's minimum height equals the QR code's size of 150, so the dialog does not shrink
 * below it when the barcode or spinner takes its place. With a maximum width of 400 and 25 of
 * padding on each side, 350 remains, enough for the widest barcode of 300.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: appTheme.scaffoldBackgroundColor,
    borderRadius: 20,
    paddingHorizontal: 25,
    paddingVertical: 23,
    width: '100%',
    maxWidth: 400,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  /** The 20-point circle inside a 44-point target; the negative margin keeps the layout. */
  closeTarget: { padding: 12, margin: -12 },
  close: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  name: { marginTop: 10, fontWeight: 'bold', textAlign: 'left' },
  code: { alignItems: 'center', justifyContent: 'center', minHeight: 150, marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  membership: { fontWeight: 'bold', fontSize: 12 },
  tier: { fontSize: 12 },
  number: { fontSize: 11, textAlign: 'center' },
  switchRow: { marginTop: 10, alignItems: 'flex-end' },
  switch: {
    width: 35,
    height: 35,
    borderRadius: 50,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
});
