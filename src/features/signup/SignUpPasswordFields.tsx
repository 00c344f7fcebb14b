/*
 * Draws the password pair of the sign-up form and ties both boxes to the sign-up controller. An
 * edit in either box recounts the policy and the mismatch through validatePassword, but the lines
 * below stay hidden until a validator fails and calls revealPasswordErrors. The component keeps no
 * state of its own: the texts live in the two text controllers, and the counts and flags in the
 * sign-up controller.
 */
import { StyleSheet, View } from 'react-native';

import { getLabel } from '../../core/localisation/labels';
import { PasswordField, type TextController } from '../../ui/components/input';
import { PasswordErrorText } from './components/PasswordErrorText';
import { passwordRuleTexts } from './passwordPolicy';
import type { SignUpController } from './SignUpController';
import { fieldStyles, Gap } from './signUpFields';

/**
 * Shared by the rule lines and the mismatch line, so that they stay aligned.
 */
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
  // Takes both texts whichever box changed, because the mismatch depends on the pair. While the
  // confirmation is empty, validatePassword leaves the mismatch flag as it was.
  const recount = () => controller.validatePassword(password.text, confirmation.text);
  // Read again on each render: getPasswordComplexity replaces the whole policy object when the
  // server answers, so a kept reference would go on showing the old rules.
  const complexity = controller.passwordComplexity;
  /** The password box: underlined, darker while focused, with a grey eye. */
  const box = {
    iconColor: '#757575',
    boxStyle: fieldStyles.passwordBox,
    focusedBoxStyle: fieldStyles.passwordBoxFocused,
  };

  return (
    <>
      <PasswordField
        testID="sign-up-password"
        toggleTestID="sign-up-password-eye"
        {...box}
        label={getLabel('USER_SIGNUP.LBL_PASSWORD')}
        isMandatory
        controller={password}
        hintText={getLabel('USER_SIGNUP.LBL_ENTER_AT_LEAST_8')}
        emptyMessage={getLabel('USER_SIGNUP.LBL_PLEASE_ENTER_PASSWORD')}
        validator={() => {
          // Recounts instead of trusting the last edit's result, since the policy may have been
          // replaced after that edit.
          if (recount()) return undefined;
          controller.revealPasswordErrors();
          return '';
        }}
        onChanged={recount}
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
      <PasswordField
        testID="sign-up-confirmation"
        toggleTestID="sign-up-confirmation-eye"
        {...box}
        label={getLabel('USER_SIGNUP.LBL_CONFIRM_PASSWORD')}
        isMandatory
        controller={confirmation}
        hintText={getLabel('USER_SIGNUP.LBL_ENTER_AT_LEAST_8')}
        emptyMessage={getLabel('USER_SIGNUP.LBL_PLEASE_ENTER_PASSWORD')}
        validator={(t) => {
          // Compares the texts directly, because the mismatch flag is not updated for an empty
          // confirmation. Both sides are trimmed, as signUp trims the password it sends: "abc1 "
          // and "abc1" match.
          if (t.trim() === password.text.trim()) return undefined;
          // One flag governs both groups of lines, so a failed confirmation also shows the rules
          // under the first box.
          controller.revealPasswordErrors();
          return '';
        }}
        onChanged={recount}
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
