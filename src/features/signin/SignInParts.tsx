/*
 * Holds the shared building blocks of the sign-in screens: a scrolling page frame with an app bar,
 * the logo, and the lines for the foot of a page. A screen passes its content as children and may
 * pass a foot, which the frame sets below the content inside the same scroll area. None of the
 * pieces keeps state of its own.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseAppBar } from '../../ui/components/BaseAppBar';
import type { ControllerBase } from '../../controller/ControllerBase';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { PrivacyTNC } from './legal/PrivacyTNC';
import { SignUpTextButton } from './legal/SignUpTextButton';

const appLogo = require('../../../assets/images/ico_corvane_qel_2017_logo.png');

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
  // The content is at least the window height less 100: a height of 800 without `minHeight` gives
  // 700, and a `minHeight` of 750 gives 750. With space-between, a short page has its footer at
  // the bottom, while long content pushes it down and scrolls.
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

/**
 * The image is fitted whole inside the box, so a box of another shape leaves empty room and does
 * not crop the logo.
 */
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

/** The foot of the sign-in pages: the link to registration and the terms line. */
export function SignInFooter({ controller }: { controller: ControllerBase }) {
  return (
    <View testID="signin-footer">
      <SignUpTextButton />
      <PrivacyTNC controller={controller} />
    </View>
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
  footer: { fontSize: 12, textAlign: 'center', paddingVertical: 12 },
});
