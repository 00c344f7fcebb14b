import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getLabel } from '../../core/localisation/labels';
import { AppIcon, AppIcons } from '../../ui/components/AppIcon';
import { InputField, type TextController } from '../../ui/components/input';
import { PasswordErrorText } from './components/PasswordErrorText';
import { passwordRuleTexts } from './passwordPolicy';
import type { SignUpController } from './SignUpController';
import { fieldStyles, Gap } from './signUpFields';

const RULE_INSET = 20;

export interface SignUpPasswordFieldsProps {
  controller: SignUpController;
  password: TextController;
  confirmation: TextController;
}

/**
 * The password and its confirmation, each with its eye, the password rules under the first
 * and the mismatch line under the second; a failed check shows the rules.
 */
export function SignUpPasswordFields({
  controller,
  password,
  confirmation,
}: SignUpPasswordFieldsProps) {
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmation, setObscureConfirmation] = useState(true);
  const recount = () => controller.validatePassword(password.text, confirmation.text);
  const complexity = controller.passwordComplexity;
  /** The password box: underlined, with the eye that shows or hides the text. */
  const decoration = (hidden: boolean, toggle: () => void, eyeTestID: string) => ({
    hintText: getLabel('USER_SIGNUP.LBL_ENTER_AT_LEAST_8'),
    style: fieldStyles.passwordBox,
    focusedStyle: fieldStyles.passwordBoxFocused,
    suffix: (
      <Pressable testID={eyeTestID} accessibilityRole="button" hitSlop={8} onPress={toggle}>
        <AppIcon
          codePoint={hidden ? AppIcons.passwordHidden : AppIcons.passwordShown}
          size={20}
          color="#757575"
        />
      </Pressable>
    ),
  });

  return (
    <>
      <InputField
        testID="sign-up-password"
        label={getLabel('USER_SIGNUP.LBL_PASSWORD')}
        isMandatory
        controller={password}
        obscureText={obscurePassword}
        hintText={getLabel('USER_SIGNUP.LBL_ENTER_AT_LEAST_8')}
        emptyMessage={getLabel('USER_SIGNUP.LBL_PLEASE_ENTER_PASSWORD')}
        validator={() => {
          if (recount()) return undefined;
          controller.revealPasswordErrors();
          return '';
        }}
        onChanged={recount}
        decoration={decoration(
          obscurePassword,
          () => setObscurePassword((x) => !x),
          'sign-up-password-eye',
        )}
      />
      <View style={styles.rules} testID="sign-up-password-rules">
        {passwordRuleTexts(complexity).map((text) => (
          <PasswordErrorText
            key={text}
            text={text}
            horizontalInset={RULE_INSET}
            isVisible={controller.showPasswordErrors}
          />
        ))}
      </View>
      <Gap />
      <InputField
        testID="sign-up-confirmation"
        label={getLabel('USER_SIGNUP.LBL_CONFIRM_PASSWORD')}
        isMandatory
        controller={confirmation}
        obscureText={obscureConfirmation}
        emptyMessage={getLabel('USER_SIGNUP.LBL_PLEASE_ENTER_PASSWORD')}
        validator={(t) => {
          if (t.trim() === password.text.trim()) return undefined;
          controller.revealPasswordErrors();
          return '';
        }}
        onChanged={recount}
        decoration={decoration(
          obscureConfirmation,
          () => setObscureConfirmation((x) => !x),
          'sign-up-confirmation-eye',
        )}
      />
      <View style={styles.rules}>
        <PasswordErrorText
          testID="sign-up-password-mismatch"
          text={getLabel('USER_SIGNUP.LBL_PASSWORD_NOT_MATCH')}
          horizontalInset={RULE_INSET}
          isVisible={controller.showPasswordErrors && controller.isPasswordMismatch}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  rules: { marginTop: 6 },
});
