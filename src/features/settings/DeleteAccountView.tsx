/*
 * Lists what the member loses with the account and asks for a confirmation word before going on.
 * Each change of the word redraws the page, and the controller compares it with the label's text
 * to enable the confirm button. Confirming deletes nothing yet: it opens the password page, where
 * the password check, a last question and the deletion follow.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { RouteNames } from '../../core/navigation/routeNames';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { InputField, TextController } from '../../ui/components/input';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { CONFIRMATION_WORD_KEY, DeleteAccountController } from './DeleteAccountController';
import { DeletionButtons } from './DeletionButtons';

/**
 * Label keys, drawn as bullets in this order. Each also serves as its line's React key, so an
 * entry must not appear twice.
 */
const LOSSES = [
  'USER_DELETE_ACCOUNT.LBL_PROFILE_INFORMATION',
  'USER_DELETE_ACCOUNT.LBL_TRANSACTION_HISTORY',
  'USER_DELETE_ACCOUNT.LBL_CARDS',
  'USER_DELETE_ACCOUNT.LBL_TIER_BENEFITS',
  'USER_DELETE_ACCOUNT.LBL_VOUCHERS',
  'USER_DELETE_ACCOUNT.LBL_POINTS',
];

/** The deletion warning: what is lost, and the confirmation word before the password page. */
export function DeleteAccountView() {
  const controller = useController(DeleteAccountController.instance);
  useScreenView('DeleteAccountView');
  const [word] = useState(() => new TextController());
  // A copy of the field's text in React state: the setter makes the page redraw, so the button
  // follows each keystroke.
  const [typed, setTyped] = useState('');
  const label = (key: string) => controller.getLabel(key);
  // Worked out on every draw, not stored. If the label reads "DELETE", then "delete" and "DELETE "
  // both leave the button off, and an empty field never enables it.
  const enabled = controller.canConfirm(typed);

  // The hint uses the same key that canConfirm compares with, so the word shown and the word
  // expected stay equal in every language; change them together.
  return (
    <View style={styles.page} testID="delete-account-view">
      <BaseAppBar title={label('USER_DELETE_ACCOUNT.HEADER_TITLE')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={styles.text}>{label('USER_DELETE_ACCOUNT.LBL_DESCRIPTION')}</AppText>
        {LOSSES.map((key) => (
          <AppText key={key} style={styles.text}>{`• ${label(key)}`}</AppText>
        ))}
        <AppText style={styles.text}>{label('USER_DELETE_ACCOUNT.LBL_WANT_TO_DELETE')}</AppText>
        <AppText style={[styles.text, styles.bold]}>{label('USER_DELETE_ACCOUNT.LBL_ACTION_CANNOT_BE_UNDONE')}</AppText>
        <AppText style={styles.text}>{label('USER_DELETE_ACCOUNT.LBL_TYPE_DELETE_TO_CONFIRM')}</AppText>
        <InputField
          testID="delete-account-word"
          label=""
          hintText={label(CONFIRMATION_WORD_KEY)}
          controller={word}
          onChanged={setTyped}
        />
        <DeletionButtons
          testPrefix="delete-account"
          cancelLabel={label('USER_DELETE_ACCOUNT.BTN_CANCEL')}
          confirmLabel={label('USER_DELETE_ACCOUNT.BTN_CONFIRM_DELETION')}
          confirmEnabled={enabled}
          onCancel={() => controller.navigation.pop(true)}
          onConfirm={() => void controller.navigation.push(RouteNames.securityPassword)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  content: { padding: 20, gap: 8 },
  text: { fontSize: 14, color: appTheme.primaryColor, lineHeight: 21 },
  bold: { fontWeight: 'bold' },
});
