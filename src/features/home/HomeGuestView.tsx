/*
 * Draws the home page of a visitor who is not signed in, as one scrolling column under the app
 * bar. Labels and navigation come from LoginController, which is also passed to the privacy and
 * terms block at the bottom, so both work on the same instance. The log-in button leads to the
 * choice of log-in methods, the sign-up button straight to the sign-up page. Sizes follow the
 * window and are worked out anew on each render.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController } from '../../controller/useController';
import { PageNames } from '../../core/navigation/routeNames';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { FadeAnimation } from '../../ui/components/FadeAnimation';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { SecondaryButton } from '../../ui/components/SecondaryButton';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { LoginController, PrivacyTNC } from '../signin';
import { HomeMenuButton } from './HomeMenuButton';
import { useExitOnBack } from './exitOnBack';

/**
 * The bundler resolves this picture at build time, so the path must stay a literal string.
 */
const logo = require('../../../assets/images/ico_corvane_qel_2017_logo.png');
/** Width to height of the logo picture. */
const LOGO_RATIO = 3;

/**
 * A visitor's home: logo, welcome, log-in and sign-up. Opening it ends any stored session
 * (the sign-in controller's start); it reports no screen views.
 */
export function HomeGuestView() {
  // More than a source of labels: using the controller here also runs its start, with the effect
  // on the session described above.
  const controller = useController(LoginController.instance);
  useExitOnBack();
  // The hook renders the page again when the window changes, for example on rotation. The height
  // sets the minimum of the column: a window 640 high still gets 700 inside 720 and scrolls, while
  // one 900 high gets 900 for both.
  const { width, height } = useWindowDimensions();
  const label = (key: string) => controller.getLabel(key);
  // The logo takes about 71% of the width, and its height follows from the ratio: a window 420
  // wide gives 420 / 1.4 = 300 by 300 / 3 = 100.
  const logoWidth = width / 1.4;
  return (
    <View style={styles.page} testID="home-guest-view">
      <BaseAppBar title={label('HOME_TITLE')} leading={<HomeMenuButton />} />
      <ScrollView>
        <View style={{ minHeight: Math.max(height, 720) }}>
          <View style={[styles.column, { minHeight: Math.max(height, 700) }]}>
            <View style={styles.gap40} />
            <FadeAnimation delay={1}>
              <Image
                testID="home-guest-logo"
                source={logo}
                style={{ width: logoWidth, height: logoWidth / LOGO_RATIO, alignSelf: 'center' }}
                resizeMode="contain"
              />
            </FadeAnimation>
            <View style={styles.gap70} />
            <AppText style={styles.welcome}>{label('USER_LOGIN.LBL_WELCOME')}</AppText>
            <View style={styles.gap50} />
            <View style={styles.buttons}>
              <SecondaryButton
                testID="home-guest-login"
                label={label('USER_LOGIN.BTN_LOGIN')}
                onTap={() => void controller.navigation.push(PageNames.loginSelection)}
              />
              <PrimaryButton
                testID="home-guest-sign-up"
                label={label('USER_LOGIN.LBL_SIGNUP')}
                height={40}
                width={150}
                enabled
                onTap={() =>
                  void controller.navigation.push(PageNames.signUp, { fromLogin: false })
                }
              />
            </View>
            <View style={styles.gap50} />
            <AppText style={styles.powered}>Powered by Norvex Solutions</AppText>
            <View style={styles.gap20} />
            <PrivacyTNC controller={controller} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The gap styles are heights for empty spacer views, so the vertical rhythm is set in the markup
 * and not by margins on the texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  column: { alignItems: 'stretch' },
  gap20: { height: 20 },
  gap40: { height: 40 },
  gap50: { height: 50 },
  gap70: { height: 70 },
  welcome: { textAlign: 'center', color: appTheme.primaryColor, paddingHorizontal: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  powered: { textAlign: 'center', color: '#9E9E9E' },
});
