/*
 * Draws the password recovery page in two forms: a guest types an address, a signed-in member sees
 * the profile's address without being able to edit it. Both exported views pick their controller
 * singleton and render the same inner page, where the presence of `memberEmail` selects the form.
 * A tap on the button runs the local check first, then the controller's own check, and only then
 * starts the mail. The page keeps just the text and the inline error; loader, dialogs and the move
 * to another page belong to the controller.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { InputField, TextController } from '../../ui/components/input';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { useController } from '../../controller/useController';
import { MemberProfile } from '../../controller/MemberProfile';
import { appTheme, withOpacity } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { AppTextInput } from '../../ui/theme/AppTextInput';
import {
  ResetPasswordController,
  ResetPasswordLoggedInController,
  validateRecoveryEmail,
} from './ResetPasswordController';

type RecoveryController = ResetPasswordController | ResetPasswordLoggedInController;

function RecoveryPage({
  controller,
  memberEmail,
  testID,
}: {
  controller: RecoveryController;
  /** The signed-in member's address: shown, not editable. None on the guest page. */
  memberEmail?: string;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  // The initialiser runs once, so one TextController keeps the typed text across renders, and a
  // later change of `memberEmail` does not reach it.
  const [email] = useState(() => new TextController(memberEmail ?? ''));
  const [error, setError] = useState<string | undefined>(undefined);
  // Compares with undefined, not with emptiness: a member with no known address arrives as '' and
  // still gets the read-only form.
  const editable = memberEmail === undefined;

  const send = async () => {
    const text = email.text;
    const problem = validateRecoveryEmail(text);
    // Set on valid input too, because undefined clears the message left by an earlier attempt.
    setError(problem);
    if (problem) return;
    // Runs only on text that passed the local check; a false answer ends the attempt and leaves
    // the inline error empty.
    if (!(await controller.validateEmail(text))) return;
    // Not awaited, and the button stays enabled meanwhile. A further tap is harmless because the
    // controller returns at once while a send is running.
    void controller.resetPasswordProcess(text);
  };

  return (
    <View style={styles.page} testID={testID}>
      <BaseAppBar title={controller.getLabel('LBL_RESET_PASSWORD')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={[styles.text, !editable && styles.bold]}>
          {controller.getLabel(
            editable ? 'LBL_PLEASE_ENTER_YOUR_EMAIL_ADDRESS' : 'LBL_RECOVERY_MAIL_SENDING_TO',
          )}
        </AppText>
        {editable ? (
          <InputField
            testID="reset-password-email"
            label={controller.getLabel('LBL_EMAIL')}
            controller={email}
            keyboardType="email-address"
          />
        ) : (
          <View testID="reset-password-email">
            <AppText>{controller.getLabel('LBL_EMAIL')}</AppText>
            <AppTextInput
              editable={false}
              value={email.text}
              style={styles.disabled}
              testID="reset-password-email-input"
              accessibilityLabel={controller.getLabel('LBL_EMAIL')}
            />
          </View>
        )}
        {error !== undefined ? (
          <AppText testID="reset-password-error" style={styles.error}>
            {error}
          </AppText>
        ) : null}
        <AppText style={styles.text}>
          {controller.getLabel('LBL_RESET_PASSWORD_INSTRUCTIONS')}
        </AppText>
        <PrimaryButton
          testID="reset-password-send"
          label={controller.getLabel('LBL_SEND_RECOVERY_EMAIL')}
          height={50}
          width={width - 40}
          enabled
          onTap={() => void send()}
        />
      </ScrollView>
    </View>
  );
}

/** Password recovery for a guest. */
export function ResetPasswordView() {
  const controller = useController(ResetPasswordController.instance);
  return <RecoveryPage controller={controller} testID="reset-password-view" />;
}

/** Password recovery for the signed-in member, to the profile's address. */
export function ResetPasswordLoggedInView() {
  const controller = useController(ResetPasswordLoggedInController.instance);
  // Read once on mount, so the address on screen and the one mailed stay the same even if the
  // profile changes while the page is open.
  const [memberEmail] = useState(() => MemberProfile.instance.member?.email ?? '');
  return (
    <RecoveryPage
      controller={controller}
      memberEmail={memberEmail}
      testID="reset-password-logged-in-view"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  content: { padding: 20, gap: 16 },
  text: { fontSize: 14, textAlign: 'left' },
  bold: { fontWeight: 'bold' },
  disabled: {
    fontSize: 16,
    color: '#666666',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(appTheme.primaryColor, 0.4),
  },
  error: { color: appTheme.colorScheme.error, fontSize: 12 },
});
