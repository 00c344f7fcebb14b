/*
 * Draws a title, a message cut at five lines and a row with two answers, each reported through
 * `onAnswer`. It keeps no state and does not close itself: opened by
 * `DialogService.showRetryDialog`, `onAnswer` closes the overlay with the given value, which
 * settles the caller's promise. A tap outside or back presses neither button, and the service
 * turns the missing result into false.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { getLabel } from '../../core/localisation/labels';
import { PrimaryButton } from '../components/PrimaryButton';
import { appTheme } from '../theme/AppTheme';
import { AppText } from '../theme/AppText';
import { DialogFrame } from './DialogFrame';

export interface RetryDialogProps {
  /**
   * The service also names the dialog by this for screen readers, or by the message when the title
   * is empty.
   */
  title: string;
  message: string;
  /** True for "LBL_RETRY", false for "BTN_CANCEL". */
  onAnswer: (retry: boolean) => void;
}

/** Something the page needs could not be had: the member asks again or leaves it. */
export function RetryDialog({ title, message, onAnswer }: RetryDialogProps) {
  return (
    <DialogFrame testID="retry-dialog">
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.text} numberOfLines={5}>
        {message}
      </AppText>
      <View style={styles.row}>
        <Pressable
          testID="dialog-cancel"
          accessibilityRole="button"
          hitSlop={12}
          onPress={() => onAnswer(false)}
        >
          <AppText style={styles.cancel}>{getLabel('BTN_CANCEL')}</AppText>
        </Pressable>
        <PrimaryButton
          testID="dialog-retry"
          label={getLabel('LBL_RETRY')}
          height={35}
          width={90}
          enabled
          onTap={() => onAnswer(true)}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 8,
  },
  cancel: { color: appTheme.primaryColor, textDecorationLine: 'underline', fontSize: 14 },
});
