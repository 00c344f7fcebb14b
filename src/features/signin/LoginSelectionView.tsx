/*
 * Shows the three ways to sign in and pushes the matching page when one is tapped; no sign-in
 * starts here. On mount it closes the keyboard and has the shared LoginController query the
 * biometric sensor, which ends in a refresh. The choices come from a small table, so another way
 * to sign in needs one more entry there.
 */
import { useEffect } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '../../ui/components/AppIcon';
import { FadeAnimation } from '../../ui/components/FadeAnimation';
import { PrimaryButtonWithIcon } from '../../ui/components/PrimaryButtonWithIcon';
import { useController } from '../../controller/useController';
import { PageNames } from '../../core/navigation/routeNames';
import { appTheme } from '../../ui/theme/AppTheme';
import { LoginController } from './LoginController';
import { AppLogo, SignInPage, SignInFooter } from './SignInParts';

/** The choice between password, biometric and social sign-in. */
export function LoginSelectionView() {
  const controller = useController(LoginController.instance);
  const { width } = useWindowDimensions();
  // A failed sensor query is caught and logged inside the controller, so the promise can be
  // dropped here. The result does not decide which choices appear.
  useEffect(() => {
    Keyboard.dismiss();
    void controller.checkBiometrics();
  }, [controller]);

  // The argument is the glyph name without its set, so 'key' becomes 'community/key'.
  const icon = (name: 'key' | 'fingerprint' | 'chat-outline') => (
    <AppIcon glyph={`community/${name}`} size={24} color={appTheme.colorScheme.onBackground} />
  );
  const choices = [
    {
      key: 'password',
      label: 'LOGIN_SELECTION_VIEW.LOGIN_WITH_ID_PASSWORD',
      icon: icon('key'),
      // With false, a password sign-in started from here skips the controller's step that
      // registers the device for biometrics.
      open: () => controller.navigation.push(PageNames.login, { enableBiometricAuth: false }),
    },
    {
      key: 'biometric',
      label: 'LOGIN_SELECTION_VIEW.LOGIN_WITH_BIOMETRIC',
      icon: icon('fingerprint'),
      // Offered whatever the stored setting is; the controller's biometric sign-in reads
      // BIOMETRIC_ENABLED itself and leads to the page for turning it on when it is not true.
      open: () => controller.navigation.push(PageNames.loginWithBiometric),
    },
    {
      key: 'sns',
      label: 'LOGIN_SELECTION_VIEW.LOGIN_WITH_SNS',
      icon: icon('chat-outline'),
      open: () => controller.navigation.push(PageNames.loginSns),
    },
  ];

  return (
    <SignInPage title={controller.getLabel('LBL_LOG_IN')} testID="login-selection-view">
      <FadeAnimation delay={0}>
        <AppLogo />
      </FadeAnimation>
      <View style={styles.buttons}>
        {choices.map((c) => (
          <PrimaryButtonWithIcon
            key={c.key}
            testID={`login-with-${c.key}`}
            label={controller.getLabel(c.label)}
            width={width - 40}
            icon={c.icon}
            isCenter={false}
            onTap={() => void c.open()}
          />
        ))}
      </View>
      <View style={styles.gap} />
      <SignInFooter controller={controller} />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 20 },
  gap: { height: 150 },
});
