/*
 * Shows a confirmation with an OK button through the shared dialog service and reports through a
 * promise how it was closed. The OK button calls the `close` function that the service hands to
 * the builder, and that settles the promise the caller awaits.
 */
import { StyleSheet } from 'react-native';

import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { DialogFrame } from '../../ui/dialogs/DialogFrame';
import { DialogService } from '../../ui/dialogs/DialogService';
import { getLabel } from '../../core/localisation/labels';
import { AppText } from '../../ui/theme/AppText';

export interface SuccessDialogProps {
  title: string;
  message: string;
  onOk: () => void;
}

/** A saved change: bold title, the description and OK. */
function SuccessDialog({ title, message, onOk }: SuccessDialogProps) {
  return (
    <DialogFrame testID="success-dialog">
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.text}>{message}</AppText>
      <PrimaryButton testID="success-dialog-ok" label={getLabel('BTN_OK')} height={35} width={90} enabled onTap={onOk} />
    </DialogFrame>
  );
}

/** Resolves with true after OK, with undefined when the dialog is dismissed by a tap outside. */
export function showSuccessDialog(title: string, message: string): Promise<true | undefined> {
  // Only OK passes a value to `close`, so a caller can tell it from a dismissal. When the title is
  // empty, the message takes its place as the last argument.
  return DialogService.instance.showDialog<true>(
    (close) => <SuccessDialog title={title} message={message} onOk={() => close(true)} />,
    title || message,
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
});
