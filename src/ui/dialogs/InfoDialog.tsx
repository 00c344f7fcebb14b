import { StyleSheet } from 'react-native';

import { PrimaryButton } from '../components/PrimaryButton';
import { getLabel } from '../../core/localisation/labels';
import { AppText } from '../theme/AppText';
import { DialogFrame } from './DialogFrame';

export interface InfoDialogProps {
  title: string;
  message: string;
  details?: string;
  /** The OK button: the host closes the dialog with "Ok". */
  onOk: () => void;
}

/** A message: title, at most five lines of text, an optional detail line and OK. */
export function InfoDialog({ title, message, details, onOk }: InfoDialogProps) {
  return (
    <DialogFrame testID="info-dialog">
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.text} numberOfLines={5}>
        {message}
      </AppText>
      {details !== undefined ? (
        <AppText style={[styles.text, styles.details]} numberOfLines={3}>
          {details}
        </AppText>
      ) : null}
      <PrimaryButton testID="dialog-ok" label={getLabel('BTN_OK')} height={35} width={90} enabled onTap={onOk} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  details: { fontWeight: 'bold' },
});
