/*
 * Draws two PIN fields and keeps the submit rule's result in local state. Each keystroke runs the
 * pure function updateCanSubmit over both texts, which decides whether the button is active and
 * whether the mismatch line shows. A save passes that state and the form's own validation before
 * the PIN goes to ChangePinController, which shows the loader and the outcome.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { Form, FormController, TextController } from '../../ui/components/input';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { ChangePinController, PIN_LENGTH, updateCanSubmit, type PinFormState } from './ChangePinController';
import { SecretField } from './SecretField';

/** A new four-character PIN, typed twice. */
export function ChangePinView() {
  const controller = useController(ChangePinController.instance);
  useScreenView('ChangePinView');
  const { width } = useWindowDimensions();
  // Built once per mount, so the typed PINs survive redraws and are gone on the next visit.
  const [fields] = useState(() => ({ pin: new TextController(), confirmation: new TextController() }));
  const [formKey] = useState(() => new FormController());
  // Both start false: the button is off and no mismatch shows before the first keystroke.
  const [state, setState] = useState<PinFormState>({ canSubmit: false, pinNotMatch: false });
  const label = (key: string) => controller.getLabel(key);
  // The updater form is needed because pinNotMatch is carried over from the previous state when
  // checkPIN is false. Typing the new PIN therefore leaves the mismatch line as it was, and only
  // the confirmation field moves it. With "1234" above, a confirmation of "12" shows the line at
  // once, and "1234" removes it and enables the button.
  const update = (checkPIN: boolean) =>
    setState((s) => updateCanSubmit(s, fields.pin.text, fields.confirmation.text, { checkPIN }));

  const save = () => {
    // Repeats the button's own condition, so that save does nothing while the rule is unmet,
    // whoever calls it.
    if (!state.canSubmit) return;
    if (!formKey.validate()) return;
    // Not awaited: savePin ignores a second call while one runs, and closes this screen itself
    // after the success dialog is confirmed.
    void controller.savePin(fields.pin.text);
  };

  // Both fields take PIN_LENGTH as their limit, the same constant the submit rule tests after
  // trimming: " 123" fills the limit but counts as three, so the button stays off.
  return (
    <View style={styles.page} testID="change-pin-view">
      <BaseAppBar title={label('USER_CHANGE_PIN.HEADER_TITLE')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={formKey}>
          <View style={styles.fields}>
            <SecretField
              testID="change-pin-new"
              label={label('USER_CHANGE_PIN.LBL_NEW_PIN')}
              hintText={label('USER_CHANGE_PIN.LBL_NEW_PIN.TXT_PH_NEW_PIN')}
              controller={fields.pin}
              keyboardType="number-pad"
              maxLength={PIN_LENGTH}
              emptyMessage={label('USER_CHANGE_PIN.LBL_ENTER_PIN')}
              onChanged={() => update(false)}
            />
            <SecretField
              testID="change-pin-confirm"
              label={label('USER_CHANGE_PIN.LBL_CONFIRM_PIN')}
              hintText={label('USER_CHANGE_PIN.LBL_CONFIRM_PIN')}
              controller={fields.confirmation}
              keyboardType="number-pad"
              maxLength={PIN_LENGTH}
              emptyMessage={label('USER_CHANGE_PIN.LBL_ENTER_PIN')}
              onChanged={() => update(true)}
            />
          </View>
        </Form>
        {state.pinNotMatch ? (
          <AppText testID="change-pin-mismatch" style={styles.error}>
            {label('USER_CHANGE_PIN.LBL_NOTMATCH_ERROR')}
          </AppText>
        ) : null}
        <AppText style={styles.note}>{label('USER_CHANGE_PIN.LBL_PIN_DESCRIPTION')}</AppText>
        <AppText style={styles.note}>{label('USER_CHANGE_PIN.LBL_PIN_LENGTH')}</AppText>
        <PrimaryButton
          testID="change-pin-save"
          label={label('USER_CHANGE_PIN.BTN_SAVE')}
          height={50}
          width={width - 40}
          enabled={state.canSubmit}
          onTap={save}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  content: { padding: 20, gap: 14 },
  fields: { gap: 14 },
  error: { color: appTheme.colorScheme.error, fontSize: 12 },
  note: { color: appTheme.primaryColor, fontSize: 14 },
});
