/*
 * Shows the biometric sign-in page under a loader and starts the sign-in from a timer once the
 * page has mounted. The effect owns both the loader and the timer, and its cleanup releases them,
 * so leaving the page within the delay means no sign-in starts.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../controller/useController';
import { DialogService } from '../../ui/dialogs/DialogService';
import { LoginController } from './LoginController';
import { AppLogo, SignInPage } from './SignInParts';

const BIOMETRIC_START_DELAY_MS = 500;

/** Waits briefly, then runs the biometric sign-in of the member last signed in here. */
export function LoginWithBiometricView() {
  const controller = useController(LoginController.instance);

  useEffect(() => {
    const loader = DialogService.instance.showLoader(
      `${controller.getLabel('LBL_PLEASE_WAIT')}...`,
    );
    const timer = setTimeout(() => {
      // The wait loader is closed first, so it is gone before the sign-in begins.
      loader.close();
      void controller.authenticateWithBiometric();
    }, BIOMETRIC_START_DELAY_MS);
    return () => {
      clearTimeout(timer);
      loader.close();
    };
  }, [controller]);

  return (
    <View style={styles.fill} testID="login-with-biometric-view">
      <SignInPage
        title={controller.getLabel('LOGIN_BIOMETRIC_VIEW.LBL_TITLE')}
        testID="login-biometric-view"
      >
        <AppLogo width={250} height={300} centred />
      </SignInPage>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
