/*
 * Puts a question and the yes/no row in the shared dialog frame and passes the answer straight on.
 */
import { StyleSheet } from 'react-native';

import { getLabel } from '../../core/localisation/labels';
import { AppText } from '../theme/AppText';
import { YesNoRow, type Answer } from './AnswerRows';
import { DialogFrame } from './DialogFrame';

/** A yes/no question; without a message it asks "LBL_EXIT". */
export function ConfirmDialog({ message, onAnswer }: { message?: string; onAnswer: Answer }) {
  // The `??` falls back only when the message is null or undefined; an empty one is shown as it
  // is.
  return (
    <DialogFrame testID="confirm-dialog">
      <AppText style={styles.message}>{message ?? getLabel('LBL_EXIT')}</AppText>
      <YesNoRow onAnswer={onAnswer} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ message: { fontSize: 16, textAlign: 'center' } });
