/*
 * Invites the user to turn on biometric sign-in, with one button to accept and one to postpone.
 * Both buttons branch on `fromReminder`: a member is served on the spot through the shared
 * controller, while a guest is sent to the login page with a flag that carries the choice.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { FadeAnimation } from '../../ui/components/FadeAnimation';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { useController } from '../../controller/useController';
import { PageNames, RouteNames } from '../../core/navigation/routeNames';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { EnableBiometricController } from './EnableBiometricController';

export interface EnableBiometricViewProps {
  /** True when the reminder opened the page (a member), false when biometric sign-in did (a guest). */
  fromReminder?: boolean;
}

/** The invitation to sign in faster with biometrics. */
export function EnableBiometricView({ fromReminder = false }: EnableBiometricViewProps) {
  const controller = useController(EnableBiometricController.instance);
  const { width, height } = useWindowDimensions();
  const nav = controller.navigation;
  // The picture is as high as the screen is wide, plus 120 on tall screens, and the style below
  // caps it at 360. A 320 × 568 screen gives 320; a 320 × 800 one gives 440, cut to 360.
  const pictureHeight = width + (height > 720 ? 120 : 0);

  const enable = async () => {
    // A guest has no member whose device record could be updated, so the login page gets the wish
    // to enable instead.
    if (!fromReminder) {
      void nav.push(PageNames.login, { enableBiometricAuth: true });
      return;
    }
    // Pops only on success. After a missing sensor the controller has already closed the page, and
    // popping again would take the one beneath it as well; after other failures the page stays
    // open for another try.
    if (await controller.enableBiometric()) nav.pop(false);
  };

  const remindLater = () => {
    // Called for both kinds of user, since the controller stores nothing for a guest.
    void controller.remindMeLater();
    // A member just returns to the page below. For a guest the stack is cleared down to the guest
    // home before login opens, so going back from login leads there and not to this invitation
    // again.
    if (fromReminder) nav.pop(false);
    else
      void nav.pushAndRemoveUntil(
        PageNames.login,
        { enableBiometricAuth: false },
        (r) => r.name === RouteNames.homeGuest,
      );
  };

  return (
    <View style={styles.page} testID="enable-biometric-view">
      <BaseAppBar title={controller.getLabel('ENABLE_BIOMETRIC_VIEW.LBL_TITLE')} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.heading}>
          {controller.getLabel('ENABLE_BIOMETRIC_VIEW.LBL_FASTER_WITH_BIOMETRICS')}
        </AppText>
        <AppText style={styles.text}>
          {controller.getLabel('ENABLE_BIOMETRIC_VIEW.LBL_FASTER_WITH_BIOMETRICS_TO_VELMORA')}
        </AppText>
        <FadeAnimation delay={0} style={[styles.picture, { height: Math.min(pictureHeight, 360) }]}>
          <AppIcon
            glyph="community/fingerprint"
            size={Math.min(width * 0.6, 240)}
            color={appTheme.primaryColor}
          />
        </FadeAnimation>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <PrimaryButton
          testID="enable-biometric-enable"
          label={controller.getLabel('ENABLE_BIOMETRIC_VIEW.LBL_ENABLE_BIOMETRIC')}
          height={50}
          width={width - 40}
          enabled
          onTap={() => void enable()}
        />
        <Pressable testID="enable-biometric-later" onPress={remindLater} style={styles.later}>
          <AppText style={styles.laterText}>
            {controller.getLabel('ENABLE_BIOMETRIC_VIEW.LBL_REMIND_ME_LATER')}
          </AppText>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  content: { padding: 20, gap: 12 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'left', color: appTheme.primaryColor },
  text: { fontSize: 16, color: appTheme.primaryColor },
  picture: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 8 },
  later: { paddingVertical: 14 },
  laterText: { color: appTheme.primaryColor, fontSize: 14 },
});
