/*
 * Draws an e-mail verification page from label keys and callbacks alone, so pages with different
 * wording can share it. It keeps no state: texts come through the label function at each render,
 * and every press goes straight to the caller. The skip link sits outside the scroll view, so it
 * stays at the bottom while the rest scrolls.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';

/** The label keys of one verification page. */
export interface VerificationKeys {
  header: string;
  title: string;
  /**
   * The description is this part, the bold address in brackets, then descPart2. The layout adds
   * the spaces between them, so the labels need none.
   */
  descPart1: string;
  descPart2: string;
  verifyNow: string;
  notReceiving: string;
  sendAgain: string;
  skip: string;
}

export interface VerificationLayoutProps {
  /**
   * Also the prefix of the inner ids: "page" gives "page-description", "page-verify",
   * "page-send-again" and "page-skip".
   */
  testID: string;
  keys: VerificationKeys;
  email: string;
  label: (key: string) => string;
  /**
   * The layout does not disable its actions while one is running, so a caller that allows only one
   * at a time must guard against repeated presses itself.
   */
  onVerify: () => void;
  onSendAgain: () => void;
  onSkip: () => void;
}

/** The layout both verification pages share: the address, verify now, send again and skip. */
export function VerificationLayout({ testID, keys, email, label, onVerify, onSendAgain, onSkip }: VerificationLayoutProps) {
  return (
    <View style={styles.page} testID={testID}>
      <BaseAppBar title={label(keys.header)} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.heading}>{label(keys.title)}</AppText>
        <AppText style={styles.paragraph} testID={`${testID}-description`}>
          {`${label(keys.descPart1)} `}
          <AppText style={styles.bold}>{`(${email}) `}</AppText>
          {label(keys.descPart2)}
        </AppText>
        <PrimaryButton
          testID={`${testID}-verify`}
          label={label(keys.verifyNow)}
          height={50}
          width={Infinity}
          enabled
          onTap={onVerify}
        />
        <AppText style={styles.centre}>{label(keys.notReceiving)}</AppText>
        <Pressable testID={`${testID}-send-again`} accessibilityRole="link" onPress={onSendAgain}>
          <AppText style={[styles.centre, styles.link]}>{label(keys.sendAgain)}</AppText>
        </Pressable>
      </ScrollView>
      <Pressable testID={`${testID}-skip`} accessibilityRole="link" style={styles.skip} onPress={onSkip}>
        <AppText style={styles.skipText}>{label(keys.skip)}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  body: { padding: 20, gap: 20 },
  heading: { fontSize: 18, color: '#000000' },
  paragraph: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  centre: { textAlign: 'center' },
  link: { color: appTheme.primaryColor, textDecorationLine: 'underline' },
  skip: { alignItems: 'center', paddingVertical: 20 },
  skipText: { textDecorationLine: 'underline' },
});
