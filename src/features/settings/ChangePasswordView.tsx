/*
 * Draws three password fields and passes each keystroke, with all three texts, to
 * ChangePasswordController. The texts live in this view, while the rule lines, the mismatch flag
 * and the button state live in the shared controller and are read back while drawing. A tap on the
 * button reads the texts afresh and hands them to submit, which compares the two new ones again
 * before sending.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { RouteNames } from '../../core/navigation/routeNames';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { TextController } from '../../ui/components/input';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { PasswordErrorText } from '../signup';
import { ChangePasswordController, type PasswordForm } from './ChangePasswordController';
import { SecretField } from './SecretField';

/** The signed-in member's password change, with the live rule lines of the password policy. */
export function ChangePasswordView() {
  // The instance is shared, so its flags outlive this screen until initState resets them; the
  // typed texts do not, as they belong to the mount.
  const controller = useController(ChangePasswordController.instance);
  useScreenView('ChangePasswordView');
  const { width } = useWindowDimensions();
  // Created once per mount; new controllers on a redraw would lose what was typed.
  const [fields] = useState(() => ({
    current: new TextController(),
    newPassword: new TextController(),
    confirmation: new TextController(),
  }));
  // A function rather than a value, so that keystroke handlers and the submit read the texts at
  // the moment they run, not those of the last draw.
  const form = (): PasswordForm => ({
    current: fields.current.text,
    newPassword: fields.newPassword.text,
    confirmation: fields.confirmation.text,
  });
  // Returns a handler bound to one field. The name matters: 'current' skips the mismatch check,
  // the other two run it. With "Abcd1" as the new password and "Abcd" as confirmation,
  // passwordNotMatch becomes true and the button stays off; adding the "1" clears the flag.
  const changed = (field: keyof PasswordForm) => () => controller.fieldChanged(form(), field);
  const label = (key: string) => controller.getLabel(key);
  // The rule's label key serves as React key and as test ID suffix, so ruleLines must not give the
  // same key twice.
  const rule = (key: string, text: string) => (
    <View key={key} style={styles.rule}>
      <PasswordErrorText testID={`change-password-rule-${key}`} text={text} horizontalInset={30} isVisible />
    </View>
  );

  // Any keystroke, even in the current password field, turns the rule lines on, because every
  // change runs validatePassword. They sit between the new password and its confirmation; the
  // mismatch line has its own place below the confirmation.
  return (
    <View style={styles.page} testID="change-password-view">
      <BaseAppBar title={label('LBL_CHANGE_PASSWORD')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SecretField
          testID="change-password-current"
          label={label('USER_CHANGE_PASSWORD.LBL_CURRENT_PASSWORD')}
          hintText={label('USER_CHANGE_PASSWORD.LBL_CURRENT_PASSWORD')}
          controller={fields.current}
          onChanged={changed('current')}
        />
        <SecretField
          testID="change-password-new"
          label={label('USER_CHANGE_PASSWORD.LBL_NEW_PASSWORD')}
          hintText={label('USER_CHANGE_PASSWORD.LBL_NEW_PASSWORD')}
          controller={fields.newPassword}
          onChanged={changed('newPassword')}
        />
        <View testID="change-password-rules">{controller.ruleLines().map((r) => rule(r.key, r.text))}</View>
        <SecretField
          testID="change-password-confirm"
          label={label('USER_CHANGE_PASSWORD.LBL_CONFIRM_NEW_PASSWORD')}
          hintText={label('USER_CHANGE_PASSWORD.LBL_CONFIRM_NEW_PASSWORD')}
          controller={fields.confirmation}
          onChanged={changed('confirmation')}
        />
        {controller.showMismatch ? rule('mismatch', label('USER_SIGNUP.LBL_PASSWORD_NOT_MATCH')) : null}
        <AppText style={styles.description}>{label('USER_CHANGE_PASSWORD.LBL_PASSWORD_DESCRIPTION')}</AppText>
        <PrimaryButton
          testID="change-password-submit"
          label={label('USER_CHANGE_PASSWORD.BTN_CHANGE_PASSWORD')}
          height={50}
          width={width - 40}
          enabled={controller.canSubmit}
          onTap={() => void controller.submit(form())}
        />
        <Pressable
          testID="change-password-forgot"
          style={styles.forgot}
          onPress={() => void controller.navigation.push(RouteNames.resetPasswordLoggedIn)}
        >
          <AppText style={styles.forgotText}>
            {`${label('LOGIN_LBL_FORGOT_PASSWORD')}?  `}
            <AppText style={[styles.forgotText, styles.bold]}>{label('LOGIN_LBL_RESET_HERE')}</AppText>
          </AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  content: { padding: 20, gap: 14 },
  rule: { paddingHorizontal: 3 },
  description: { color: appTheme.primaryColor, fontSize: 14, lineHeight: 21 },
  forgot: { height: 30, width: '100%', justifyContent: 'center' },
  forgotText: { color: appTheme.primaryColor, fontSize: 13, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
