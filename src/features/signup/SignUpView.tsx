/*
 * Draws the registration form and takes what the guest enters through a chain of checks to the
 * controller's signUpProcess. Typed text is held in text controllers made once per mount, while
 * the picked choices, the birth date and the referrer are read from SignUpController at render.
 * Mounting opens the form on the controller, starts the referral watcher and loads the choices;
 * unmounting closes the form and disposes the watcher. A tap on submit goes through onSignUp,
 * which lets one run through at a time, and then submit, which stops at the first check that
 * fails.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { FadeAnimation } from '../../ui/components/FadeAnimation';
import { Form, FormController, InputField, TextController } from '../../ui/components/input';
import {
  DatePicker,
  openDataCallingPicker,
  openDataOptionPicker,
  openDataPicker,
} from '../../ui/components/pickers';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { useController } from '../../controller/useController';
import { DialogService } from '../../ui/dialogs/DialogService';
import { ValidationExtension } from '../../core/extensions/ValidationExtension';
import { getLabel } from '../../core/localisation/labels';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/routeNames';
import { useScreenView } from '../../controller/useScreenView';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { AcceptTnC } from './components/AcceptTnC';
import { PrivacyTNC } from '../signin';
import { ReferralWatcher } from './referralWatcher';
import { fieldStyles, Gap, MobileNumberField, SelectBox } from './signUpFields';
import { SignUpPasswordFields } from './SignUpPasswordFields';
import { REFERRAL_CODE_LENGTH, SignUpController } from './SignUpController';

export interface SignUpViewProps {
  /** Opened from a sign-in page (the log-in link returns there) rather than the guest home. */
  fromLogin?: boolean;
}

/** The registration form; its submit opens the consent screen above it. */
export function SignUpView({ fromLogin = false }: SignUpViewProps) {
  useScreenView('SignUpView');
  const con = useController(SignUpController.instance);
  // The initializer function runs on the first render only, so the same FormController stays in
  // use for as long as the view is mounted.
  const [form] = useState(() => new FormController());
  // Made once for the same reason: new controllers on a later render would drop what the guest has
  // typed.
  const [fields] = useState(() => ({
    firstName: new TextController(),
    lastName: new TextController(),
    email: new TextController(),
    mobile: new TextController(),
    passport: new TextController(),
    password: new TextController(),
    referral: new TextController(),
    confirmation: new TextController(),
  }));
  // Starts as not accepted; AcceptTnC reports changes through its onChanged.
  const [tncAccepted, setTncAccepted] = useState(false);
  // One watcher per mount. It gets the field's text through a function, so a late check sees the
  // text of that moment and not the text at creation. Its three actions all work on the
  // controller, which then decides what the referrer line shows.
  const [referral] = useState(
    () =>
      new ReferralWatcher(
        {
          clear: () => con.clearReferrer(),
          // The lookup's result is not awaited here; a referrer that was found reaches the screen
          // through con.referrerData.
          lookUp: (code) => void con.getReferrer(code),
          invalidate: () => {
            con.isReferralValid = false;
          },
        },
        () => fields.referral.text,
      ),
  );
  // A ref and not state, because it is read by a callback that may run after the unmount and
  // nothing drawn depends on it.
  const mounted = useRef(true);
  // A ref changes at once. State would show its new value only from the next render, so a quick
  // second tap could still see the old one.
  const submitting = useRef(false);

  // The form is opened on the controller before the lists are loaded, and the cleanup closes it
  // again. Both dependencies keep their identity between renders as long as useController hands
  // back the same controller, so typing does not restart the form.
  useEffect(() => {
    // Set again here because the cleanup sets it to false: if the effect runs a second time, the
    // ref would otherwise stay false while the form is on screen.
    mounted.current = true;
    con.formOpened();
    referral.start();
    // The effect cannot wait for the promise, so a failure is caught here and logged instead of
    // ending as an unhandled rejection.
    void con.initController().catch((e: unknown) => console.log('sign-up form start', String(e)));
    return () => {
      mounted.current = false;
      con.formClosed();
      referral.dispose();
    };
  }, [con, referral]);

  // Runs the checks in a fixed order: field validators, required choices, calling code, mobile
  // number, terms. Each failing check returns at once, so the guest sees one message at a time and
  // signUpProcess is reached only when all have passed.
  const submit = async () => {
    // Written back to the field before validation, so the validator, the mobile check and the sent
    // number all work on the same text that the guest sees.
    fields.mobile.setText(InputField.removeLeadingZeros(fields.mobile.text));
    if (!form.validate()) return;
    // The calling code and the nationality come from lists the browser build fetches: nothing is
    // sent while one is missing.
    if (!(await con.requiredChoicesReady())) return;
    // Read after the await, since the step before may have loaded the list and selected its
    // default.
    const code = con.selectedCallingCode;
    if (!code) {
      DialogService.instance.showMsg(
        getLabel('DIALOG.LBL_SOMETHING_MISSING'),
        getLabel('DIALOG.LBL_ENTER_CALLING_CODE'),
      );
      return;
    }
    // The check takes the full number and the country code: calling code 82 and number 1055512345
    // of country kr are checked as "821055512345" with "kr".
    if (
      !(await ValidationExtension.isMobileValid(`${code.value}${fields.mobile.text}`, code.code))
    ) {
      DialogService.instance.showMsg(
        getLabel('DIALOG.LBL_ERROR'),
        getLabel('DIALOG.LBL_ENTER_VALID_MOBILE'),
      );
      return;
    }
    // This is the value from the render whose button was tapped; a box ticked while the awaits
    // above are running counts from the next tap.
    if (!tncAccepted) {
      DialogService.instance.showMsg(
        getLabel('DIALOG.LBL_ERROR'),
        getLabel('DIALOG.LBL_PLEASE_ACCEPT_TNC'),
      );
      return;
    }
    // From here the controller leads. The texts go over as typed, apart from the mobile number
    // changed at the start.
    await con.signUpProcess(
      {
        firstName: fields.firstName.text,
        lastName: fields.lastName.text,
        email: fields.email.text,
        password: fields.password.text,
        referralCode: fields.referral.text,
        mobileNumber: fields.mobile.text,
        passportNumber: fields.passport.text,
      },
      () => {
        // The controller may call this after awaits of its own, when the form can already be gone;
        // the field is then left alone.
        if (mounted.current) fields.referral.clear();
      },
    );
  };

  // Entry point of the button. A tap during a running submit is dropped, not queued.
  const onSignUp = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      // The await matters: without it the finally block would run at the first pause inside submit
      // and let a second run start.
      await submit();
    } finally {
      // Runs after an early return and after an exception too, so a failed check never leaves the
      // button dead.
      submitting.current = false;
    }
  };

  // From a sign-in page the link steps back to it. Otherwise login is pushed with a predicate that
  // accepts only the bottom route of the stack; its key is read before the push, while the stack
  // is still the old one.
  const loginNow = () => {
    const navigation = locator.get(NavigationService);
    if (fromLogin) navigation.pop();
    else {
      const first = navigation.stack()[0]?.key;
      void navigation.pushAndRemoveUntil(
        RouteNames.login,
        undefined,
        (route) => route.key === first,
      );
    }
  };

  // The latest birth year the picker is given, counted in whole years: in 2026 with a minimum age
  // of 18 it is 2008.
  const maximumYear = new Date().getFullYear() - con.minimumAge;

  return (
    <View style={styles.page} testID="sign-up-view">
      <BaseAppBar title={getLabel('USER_SIGNUP.LBL_SIGN_UP')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={form}>
          <Gap />
          <InputField
            testID="sign-up-first-name"
            label={getLabel('USER_SIGNUP.LBL_FIRST_NAME')}
            isMandatory
            controller={fields.firstName}
            hintText={getLabel('USER_SIGNUP.TXT_PH_FIRST_NAME')}
            emptyMessage={getLabel('USER_SIGNUP.TXT_PH_FIRST_NAME')}
          />
          <Gap />
          <InputField
            testID="sign-up-last-name"
            label={getLabel('USER_SIGNUP.LBL_LAST_NAME')}
            isMandatory
            controller={fields.lastName}
            hintText={getLabel('USER_SIGNUP.TXT_PH_LAST_NAME')}
            emptyMessage={getLabel('USER_SIGNUP.TXT_PH_LAST_NAME')}
          />
          <Gap />
          <AppText style={fieldStyles.caption}>{getLabel('USER_SIGNUP.LBL_DOB')}</AppText>
          <Pressable
            testID="sign-up-birth-date"
            accessibilityRole="button"
            style={fieldStyles.box}
            onPress={() => {
              // Without a date there is no start value for the picker, so the tap does nothing.
              if (!con.dateOfBirth) return;
              DatePicker.show(con.dateOfBirth, maximumYear, (date) => con.setDateOfBirth(date));
            }}
          >
            <AppText style={fieldStyles.boxText} testID="sign-up-birth-date-text">
              {con.dateOfBirthText ?? ''}
            </AppText>
            <AppIcon
              glyph="community/calendar-month-outline"
              size={20}
              color={appTheme.primaryColor}
            />
          </Pressable>
          <Gap />
          <MobileNumberField
            controller={fields.mobile}
            callingCode={con.selectedCallingCode?.value}
            onPickCode={async () => {
              // A list that has not come is asked for again; the picker opens once it is there.
              if (con.callingCodeList.length === 0 && !(await con.askForCallingCodes())) return;
              // Options and index are read after the wait, so a list that has just arrived opens
              // at its selected entry.
              openDataCallingPicker({
                label: getLabel('LBL_CALLING_CODE'),
                options: con.callingCodeList,
                initialIndex: con.selectedCallingCodeIndex,
                // The picker reports a position, so the index is valid only for the list handed
                // over above.
                onChanged: (i) => con.selectCallingCode(i),
                onTap: () => undefined,
              });
            }}
          />
          <Gap />
          <InputField
            testID="sign-up-email"
            label={getLabel('USER_SIGNUP.LBL_EMAIL')}
            isMandatory
            controller={fields.email}
            keyboardType="email-address"
            hintText="xxxxxx@xxxx.xxx"
            emptyMessage={getLabel('USER_SIGNUP.LBL_ENTER_AN_EMAIL')}
            validator={(t) =>
              ValidationExtension.isEmailValid(t)
                ? undefined
                : getLabel('USER_SIGNUP.LBL_ENTER_A_VALID_EMAIL')
            }
          />
          <Gap />
          <AppText style={fieldStyles.caption}>{getLabel('USER_SIGNUP.LBL_NATIONALITY')}</AppText>
          <SelectBox
            testID="sign-up-nationality"
            loading={con.isNationalityLoading}
            text={con.selectedNationality?.display ?? ''}
            onPress={async () => {
              // Works like the calling codes: an empty list is requested first, and the picker
              // stays closed if that brings nothing.
              if (con.nationalityList.length === 0 && !(await con.askForNationalities())) return;
              openDataPicker({
                label: getLabel('USER_SIGNUP.LBL_NATIONALITY'),
                options: con.nationalityList,
                initialIndex: con.selectedNationalityIndex,
                // Nationalities are objects, so the picker is told which property to show; it is
                // the same one the box displays.
                itemLabel: (o) => o.display,
                onChanged: (i) => con.selectNationality(i),
                onTap: () => undefined,
              });
            }}
          />
          <Gap />
          <InputField
            testID="sign-up-passport"
            label={`${getLabel('USER_SIGNUP.LBL_PASSPORT_NUMBER')} ${getLabel('LBL_OPTIONAL')}`}
            controller={fields.passport}
          />
          <Gap />
          <SignUpPasswordFields
            controller={con}
            password={fields.password}
            confirmation={fields.confirmation}
          />
          <Gap />
          <AppText style={fieldStyles.caption}>
            {getLabel('USER_SIGNUP.LBL_LANGUAGE_PREFERENCE')}
          </AppText>
          <SelectBox
            testID="sign-up-language"
            loading={con.isLanguageLoading}
            text={con.selectedLanguageItem?.display ?? ''}
            onPress={() =>
              openDataOptionPicker({
                label: getLabel('USER_SIGNUP.LBL_LANGUAGE_PREFERENCE'),
                options: con.languagesList,
                initialIndex: con.selectedLanguageIndex,
                // Unlike the two lists above, the languages are not requested again on a tap; the
                // picker opens with what the controller holds.
                onChanged: (i) => con.selectLanguage(i),
                onTap: () => undefined,
              })
            }
          />
          <Gap />
          <InputField
            testID="sign-up-referral"
            label={getLabel('USER_SIGNUP.LBL_REFERRED_BY')}
            controller={fields.referral}
            maxLength={REFERRAL_CODE_LENGTH}
            onChanged={(text) => referral.changed(text)}
          />
          {con.referrerData ? (
            <AppText style={styles.referrer} testID="sign-up-referrer">
              {con.referrerData.fullName ?? ''}
            </AppText>
          ) : null}
          <AcceptTnC onChanged={setTncAccepted} />
          <View style={styles.button}>
            <PrimaryButton
              testID="sign-up-submit"
              label={getLabel('USER_SIGNUP.LBL_SIGN_UP')}
              height={50}
              width={Infinity}
              enabled
              onTap={() => void onSignUp()}
            />
          </View>
        </Form>
        <FadeAnimation delay={1}>
          <View style={styles.loginRow}>
            <AppText style={styles.loginText}>
              {getLabel('USER_SIGNUP.LBL_ALREADY_HAVE_AN_ACCOUNT')}{' '}
            </AppText>
            <Pressable testID="sign-up-login-now" accessibilityRole="link" onPress={loginNow}>
              <AppText style={styles.loginLink}>{getLabel('USER_SIGNUP.LBL_LOGIN_NOW')}</AppText>
            </Pressable>
          </View>
        </FadeAnimation>
        <PrivacyTNC controller={con} />
      </ScrollView>
    </View>
  );
}

/**
 * Page-level styles only; captions and boxes of the fields take theirs from fieldStyles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  referrer: { marginTop: 8, fontSize: 14, color: appTheme.primaryColor },
  button: { alignItems: 'center', marginTop: 10 },
  loginRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  loginText: { fontSize: 14 },
  loginLink: { fontSize: 14, fontWeight: '700', color: appTheme.primaryColor },
});
