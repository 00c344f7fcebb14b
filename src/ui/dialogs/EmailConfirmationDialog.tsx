/*
 * Asks whether an e-mail address with an unknown domain should be used anyway, showing a title, a
 * warning with the address set into it and a cancel/OK row. It keeps no state: the row's answer
 * goes straight to `onAnswer`, which `DialogService.ask` uses to close the overlay and settle its
 * promise.
 */
import { StyleSheet } from 'react-native';

import { getLabel } from '../../core/localisation/labels';
import { AppText } from '../theme/AppText';
import { CancelOkRow, type Answer } from './AnswerRows';
import { DialogFrame } from './DialogFrame';

/** Warns that an e-mail domain is unknown: OK uses the address anyway, cancel does not. */
export function EmailConfirmationDialog({ email, onAnswer }: { email: string; onAnswer: Answer }) {
  // JSX drops the whitespace around line breaks, so the explicit `{' '}` on both sides of the
  // address keep it from running into the two label halves.
  return (
    <DialogFrame testID="email-confirmation-dialog">
      <AppText style={styles.title}>{getLabel('USER_FORM_ERROR.INVALID_EMAIL_TITLE')}</AppText>
      <AppText style={styles.text}>
        {getLabel('USER_FORM_ERROR.INVALID_EMAIL_DOMAIN_A')}{' '}
        <AppText style={[styles.text, styles.email]}>{email}</AppText>{' '}
        {getLabel('USER_FORM_ERROR.INVALID_EMAIL_DOMAIN_B')}
      </AppText>
      <AppText style={styles.text}>{getLabel('USER_FORM_ERROR.INVALID_EMAIL_DOMAIN_PROCEED_LABLE')}</AppText>
      <CancelOkRow onAnswer={onAnswer} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 12.5, lineHeight: 18.75, textAlign: 'center' },
  email: { textDecorationLine: 'underline' },
});
