import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseAppBar } from '../../shell/components/BaseAppBar';
import { getLabel } from '../../shell/localisation/labels';
import { locator } from '../../shell/locator';
import { NavigationService } from '../../shell/navigation/NavigationService';
import { PageNames } from '../../shell/navigation/routeNames';
import { appTheme } from '../../shell/theme/AppTheme';
import { AppText } from '../../shell/theme/AppText';

export const appLogo = require('../../../assets/images/ico_corvane_qel_2017_logo.png');

/** A sign-in page: the app bar, then content that scrolls, at least `minHeight` tall. */
export function SignInPage({
  title,
  children,
  footer,
  minHeight = 0,
  testID,
}: {
  title: string;
  children: ReactNode;
  footer?: ReactNode;
  minHeight?: number;
  testID: string;
}) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page} testID={testID}>
      <BaseAppBar title={title} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { minHeight: Math.max(minHeight, height - 100) }]}
      >
        <View style={styles.body}>{children}</View>
        {footer}
      </ScrollView>
    </View>
  );
}

export function AppLogo({
  width = 180,
  height = 90,
  centred = false,
}: {
  width?: number;
  height?: number;
  centred?: boolean;
}) {
  return (
    <Image
      source={appLogo}
      contentFit="contain"
      accessibilityLabel="Kelo Velmora World"
      style={[{ width, height }, centred ? styles.centred : styles.left]}
    />
  );
}

/** The link to registration under the sign-in choices. */
export function SignUpLink() {
  return (
    <Pressable
      testID="signin-signup-link"
      accessibilityRole="link"
      onPress={() =>
        void locator.get(NavigationService).push(PageNames.signUp, { fromLogin: true })
      }
      style={styles.signUp}
    >
      <AppText style={[styles.signUpText, styles.bold]}>{getLabel('LBL_SIGN_UP')}</AppText>
    </Pressable>
  );
}

export function PoweredBy() {
  return (
    <SafeAreaView edges={['bottom']}>
      <AppText style={styles.footer}>Powered by Norvex Solutions</AppText>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  body: { paddingHorizontal: 20, paddingTop: 20, gap: 20 },
  left: { alignSelf: 'flex-start' },
  centred: { alignSelf: 'center' },
  signUp: { alignSelf: 'center', paddingVertical: 8 },
  signUpText: { fontSize: 14, color: appTheme.primaryColor, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  footer: { fontSize: 12, textAlign: 'center', paddingVertical: 12 },
});
