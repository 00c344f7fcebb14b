/*
 * Stacks a fixed heading, the caller's message and the cancel/OK row in the shared frame, and
 * hands the answer on unchanged.
 */
import { StyleSheet } from 'react-native';

import { getLabel } from '../../core/localisation/labels';
import { AppText } from '../theme/AppText';
import { CancelOkRow, type Answer } from './AnswerRows';
import { DialogFrame } from './DialogFrame';

/** The last question before something cannot be undone: cancel or OK. */
export function ConfirmationDialog({ message, onAnswer }: { message: string; onAnswer: Answer }) {
  // The message has no fallback here, so the caller must say what is about to happen.
  return (
    <DialogFrame testID="confirmation-dialog">
      <AppText style={styles.title}>{getLabel('LBL_CONFIRMATION')}</AppText>
      <AppText style={styles.message}>{message}</AppText>
      <CancelOkRow onAnswer={onAnswer} />
    </DialogFrame>
  );
}

/**
 * The line height is 1.5 times the font size (15 × 1.5 = 22.5); change them together.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 22.5, textAlign: 'center' },
});
