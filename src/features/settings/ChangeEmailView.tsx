/*
 * Lets the member type a new e-mail address beside the current one, which is shown read-only. The
 * typed text and the error live in this component, while the checks, the request and what follows
 * it belong to ChangeEmailController. Saving passes the text over and gets back a label key to
 * show and whether to empty the field.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Member } from '../../api/models/Member';
import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { InputField, TextController } from '../../ui/components/input';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { appTheme, withOpacity } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { AppTextInput } from '../../ui/theme/AppTextInput';
import { ChangeEmailController } from './ChangeEmailController';

export interface ChangeEmailViewProps {
  member?: Member;
}

/** The new e-mail address of the signed-in member. */
export function ChangeEmailView({ member }: ChangeEmailViewProps) {
  const controller = useController(ChangeEmailController.instance);
  useScreenView('ChangeEmailView');
  const { width } = useWindowDimensions();
  // The initializer function runs once, so the same TextController lasts through every redraw; one
  // created on each render would lose what was typed.
  const [field] = useState(() => new TextController());
  // Holds a label key, not display text; it is translated when the line is drawn.
  const [error, setError] = useState<string | undefined>(undefined);
  // Runs on opening and again when member changes, giving the controller the current address and
  // clearing its busy flag.
  useEffect(() => controller.start(member?.email), [controller, member]);
  const label = (key: string) => controller.getLabel(key);

  // A result without a message also removes the error of an earlier attempt. The field is emptied
  // only on clear, so an address that fails validation stays there to be corrected.
  const save = async () => {
    const result = await controller.save(field.text);
    setError(result.message);
    if (result.clear) field.clear();
  };

  // The current address is drawn as the placeholder of a field that cannot be edited. "handled"
  // lets a tap on the save button count while the keyboard is open, instead of only closing it.
  // The button width leaves out the 20 of padding on both sides: a 400 wide window gives 360.
  return (
    <View style={styles.page} testID="change-email-view">
      <BaseAppBar title={label('LBL_CHANGE_EMAIL')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText>{label('USER_CHANGE_EMAIL.LBL_CURRENT_EMAIL')}</AppText>
        <AppTextInput
          testID="change-email-current"
          accessibilityLabel={label('USER_CHANGE_EMAIL.LBL_CURRENT_EMAIL')}
          editable={false}
          placeholder={member?.email ?? ''}
          style={styles.disabled}
        />
        <InputField
          testID="change-email-new"
          label={label('USER_CHANGE_EMAIL.LBL_NEW_EMAIL')}
          hintText={label('USER_CHANGE_EMAIL.TXT_PH_NEW_EMAIL')}
          controller={field}
          keyboardType="email-address"
        />
        {error ? (
          <AppText testID="change-email-error" style={styles.error}>
            {label(error)}
          </AppText>
        ) : null}
        <PrimaryButton
          testID="change-email-save"
          label={label('USER_CHANGE_EMAIL.BTN_SAVE')}
          height={50}
          width={width - 40}
          enabled
          onTap={() => void save()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  content: { padding: 20, gap: 14 },
  disabled: {
    fontSize: 16,
    color: '#666666',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(appTheme.primaryColor, 0.4),
  },
  error: { color: appTheme.colorScheme.error, fontSize: 12 },
});
