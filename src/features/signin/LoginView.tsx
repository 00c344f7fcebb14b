/*
 * Draws the password sign-in page and hands what is typed there to the shared LoginController. The
 * selected type, the calling code and their lists live in the controller, while the typed texts
 * and field errors belong to the page. The two pickers write their choice into the controller, and
 * a change of type also empties the identifier. Submitting checks both fields first, then the
 * mobile number with its calling code, and only then calls loginUser, which shows its own loader
 * and dialogs and opens the member home on success.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '../../ui/components/AppIcon';
import { FadeAnimation } from '../../ui/components/FadeAnimation';
import { InputField, PasswordField, TextController } from '../../ui/components/input';
import { openDataCallingPicker, openDataOptionPicker } from '../../ui/components/pickers';
import { ViewPrimaryButton } from '../../ui/components/ViewPrimaryButton';
import { useController } from '../../controller/useController';
import { DialogService, type SheetHandle } from '../../ui/dialogs/DialogService';
import { PageNames } from '../../core/navigation/routeNames';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { LoginController } from './LoginController';
import {
  checkMobileInput,
  IDENTIFIER_LABELS,
  loginUsername,
  validateIdentifier,
  validatePassword,
} from './loginInput';
import { AppLogo, PoweredBy, SignInPage, SignInFooter } from './SignInParts';

/**
 * The flag is passed on unchanged to loginUser. There it takes effect only after a successful
 * sign-in of a member whose verified field is true.
 */
export interface LoginViewProps {
  /** After a successful sign-in, offer to turn on biometric sign-in. */
  enableBiometricAuth?: boolean;
}

/** Sign-in with an identifier of the chosen type and a password. */
export function LoginView({ enableBiometricAuth = false }: LoginViewProps) {
  const controller = useController(LoginController.instance);
  const { width } = useWindowDimensions();
  const [errors, setErrors] = useState<{ identifier?: string; password?: string }>({});
  // The initializer function runs on the first render only, so the same controller holds the text
  // for the page's whole life. Its text is read when needed, so no setter is kept.
  const [identifier] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  // The effect does nothing but return a cleanup, which the empty dependency list delays until the
  // page unmounts. The keyboard then goes away with the page.
  useEffect(() => () => Keyboard.dismiss(), []);

  const type = controller.selectedLoginType;
  // A type code with no entry here gives undefined, which leaves out the whole identifier row, the
  // calling code included.
  const identifierLabel = IDENTIFIER_LABELS[type.code];

  const chooseType = () => {
    const sheet = whileOpen();
    sheet.track(
      openDataOptionPicker({
        label: controller.getLabel('LOGIN_LBL_LOGINTYPE'),
        options: controller.loginTypes,
        initialIndex: controller.selectedType,
        onChanged: (index) => {
          // Landing on the type already selected keeps the typed identifier: with selectedType 0,
          // index 0 returns here, while index 1 clears the text and both errors. The typed
          // password stays in either case.
          if (!sheet.isOpen() || index === controller.selectedType) return;
          identifier.clear();
          setErrors({});
          // This also counts as a pick in the controller, so a list load still under way does not
          // put the first type back.
          controller.selectLoginType(index);
        },
        onTap: () => {},
      }),
    );
  };

  const chooseCallingCode = async () => {
    // A list that has not come is asked for again; the picker opens once it is there.
    if (!controller.callingCodeList?.length && !(await controller.askForCallingCodes())) return;
    // Read again after the wait, because loading puts a new array into the controller. A true
    // answer from askForCallingCodes means that a code is chosen, not that the list has entries,
    // so the list is checked on its own.
    const list = controller.callingCodeList;
    if (!list || list.length === 0) return;
    const sheet = whileOpen();
    sheet.track(
      openDataCallingPicker({
        label: controller.getLabel('LBL_CALLING_CODE'),
        options: list,
        initialIndex: controller.selectedCallingCodeIndex,
        onChanged: (index) => {
          if (sheet.isOpen()) controller.selectCallingCode(index);
        },
        onTap: () => {},
      }),
    );
  };

  const signIn = async (): Promise<void> => {
    // Read from the controller rather than from the rendered type: the repeated call below runs in
    // the same closure after a wait, and the selection may have changed by then.
    const code = controller.selectedLoginType.code;
    // The rules of this page let blanks through (they are trimmed away), so the page checks
    // its fields itself rather than through the shared form rule.
    const found = {
      identifier: validateIdentifier(code, identifier.text),
      password: validatePassword(password.text),
    };
    // Set even when both fields pass, so that messages of an earlier attempt disappear. Both are
    // judged before leaving, so two faulty fields show their messages together.
    setErrors(found);
    if (found.identifier || found.password) return;
    // Taken once for each pass, so the number is checked and sent with the same calling code even
    // if another is picked during the check.
    const calling = controller.selectedCallingCode;
    const problem = await checkMobileInput(code, calling, identifier.text);
    if (problem === 'no-calling-code') {
      // The number is not at fault: the calling codes have not come. Once they are there, the
      // sign-in goes on with the chosen one.
      if (await controller.askForCallingCodes()) await signIn();
      // Needed after a repeated pass too: that pass has already done the sign-in, and going on
      // here would use the missing calling code of this one.
      return;
    }
    if (problem === 'invalid-number') {
      DialogService.instance.showMsg(
        controller.getLabel('USER_LOGIN.LBL_ERROR'),
        controller.getLabel('DIALOG.LBL_ENTER_VALID_MOBILE'),
      );
      return;
    }
    // Not awaited, since the controller reports failures itself and ignores a start while another
    // sign-in runs. The password goes out trimmed: " abc " is sent as "abc".
    void controller.loginUser(
      loginUsername(code, calling, identifier.text),
      password.text.trim(),
      enableBiometricAuth,
    );
  };

  // Placed in the row only for the mobile-number type. A value of "82" shows as "+82"; with no
  // code chosen, a blank follows the plus sign.
  const callingCodePrefix = (
    <Pressable
      testID="login-calling-code"
      onPress={() => void chooseCallingCode()}
      style={styles.callingCode}
    >
      <AppText style={styles.callingCodeText}>
        +{controller.selectedCallingCode?.value ?? ' '}
      </AppText>
      <AppIcon glyph="material/arrow-drop-down" size={20} color={appTheme.primaryColor} />
    </Pressable>
  );

  // The rising delays bring in the logo, the form, the reset link and the footer one after
  // another. The identifier input is keyed by the type code, so a change of type mounts a fresh
  // input on the same text controller.
  return (
    <SignInPage
      title={controller.getLabel('LBL_LOG_IN')}
      minHeight={700}
      footer={<PoweredBy />}
      testID="login-view"
    >
      <FadeAnimation delay={0}>
        <AppLogo />
      </FadeAnimation>
      <FadeAnimation delay={1.5}>
        <View style={styles.form}>
          <AppText style={styles.caption}>{controller.getLabel('LOGIN_LBL_LOGINTYPE')}</AppText>
          <Pressable
            testID="login-type-select"
            accessibilityRole="button"
            onPress={chooseType}
            style={styles.typeBox}
          >
            <AppText style={styles.typeText}>{type.display}</AppText>
            <AppIcon glyph="material/keyboard-arrow-down" size={22} color={appTheme.primaryColor} />
          </Pressable>
          {identifierLabel ? (
            <View style={styles.identifierRow}>
              {type.code === 'mobile-number' ? callingCodePrefix : null}
              <View style={styles.flex}>
                <InputField
                  key={type.code}
                  testID="login-identifier"
                  label={controller.getLabel(identifierLabel)}
                  hintText={controller.getLabel(identifierLabel)}
                  controller={identifier}
                  keyboardType="email-address"
                />
                <FieldError testID="login-identifier-error" text={errors.identifier} />
              </View>
            </View>
          ) : null}
          <PasswordField
            testID="login-password"
            label={controller.getLabel('LOGIN_LBL_PASSWORD')}
            hintText={controller.getLabel('LBL_PASSWORD')}
            controller={password}
          />
          <FieldError testID="login-password-error" text={errors.password} />
          <ViewPrimaryButton
            testID="login-submit"
            label={controller.getLabel('LBL_LOG_IN')}
            height={50}
            width={width - 40}
            enabled
            onTap={() => void signIn()}
          />
        </View>
      </FadeAnimation>
      <FadeAnimation delay={2}>
        <Pressable
          testID="login-forgot-password"
          onPress={() => void controller.navigation.push(PageNames.resetPassword)}
          style={styles.forgot}
        >
          <AppText style={styles.forgotText}>
            {`${controller.getLabel('LOGIN_LBL_FORGOT_PASSWORD')}?  `}
            <AppText style={styles.resetHere}>
              {controller.getLabel('LOGIN_LBL_RESET_HERE')}
            </AppText>
          </AppText>
        </Pressable>
      </FadeAnimation>
      <FadeAnimation delay={2.5}>
        <SignInFooter controller={controller} />
      </FadeAnimation>
    </SignInPage>
  );
}

/**
 * Whether a picker sheet is still open. In the browser, a wheel that leaves the page scrolls
 * back to its top on the way out; that late move must not change the choice.
 */
function whileOpen(): { isOpen(): boolean; track(handle: SheetHandle | undefined): void } {
  // Each call has its own flag, so a late move of a closed sheet is not taken for one of a sheet
  // opened after it. It starts true, so a change reported before track runs still counts.
  let open = true;
  return {
    isOpen: () => open,
    track: (handle) => {
      // No handle means no sheet to wait for, so changes are refused from then on. Otherwise the
      // flag drops once the sheet's result arrives, whatever that result is.
      if (!handle) open = false;
      else
        void handle.result.then(() => {
          open = false;
        });
    },
  };
}

function FieldError({ text, testID }: { text?: string; testID: string }) {
  // Without a message nothing is drawn, so the field takes no extra space for it.
  if (text === undefined) return null;
  return (
    <AppText testID={testID} style={styles.error}>
      {text}
    </AppText>
  );
}

/**
 * In the identifier row, flex gives the input the width left beside the calling code, and flex-end
 * lines both up at the bottom.
 */
const styles = StyleSheet.create({
  error: { color: appTheme.colorScheme.error, fontSize: 12, marginTop: 6 },
  form: { gap: 16 },
  caption: { fontSize: 14, color: appTheme.primaryColor },
  typeBox: {
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: appTheme.primaryColor,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  typeText: { fontSize: 15 },
  identifierRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  flex: { flex: 1 },
  callingCode: { flexDirection: 'row', alignItems: 'center', paddingBottom: 6 },
  callingCodeText: { fontSize: 16 },
  forgot: { alignSelf: 'center', paddingVertical: 8 },
  forgotText: { fontSize: 14, textAlign: 'center' },
  resetHere: { fontWeight: 'bold', color: appTheme.highlightColor },
});
