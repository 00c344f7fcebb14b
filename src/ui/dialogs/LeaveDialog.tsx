/*
 * Puts the question of leaving a page with unsaved changes and hands the yes/no answer to
 * `onAnswer`, keeping no state itself.
 */
import { StyleSheet } from 'react-native';

import { getLabel } from '../../core/localisation/labels';
import { AppText } from '../theme/AppText';
import { YesNoRow, type Answer } from './AnswerRows';
import { DialogFrame } from './DialogFrame';

/** Leave a page with unsaved changes? Yes leaves, no stays. */
export function LeaveDialog({ onAnswer }: { onAnswer: Answer }) {
  // Title and description are one text block, so the explicit newline is what separates them.
  return (
    <DialogFrame testID="leave-dialog">
      <AppText style={styles.text}>
        {getLabel('USER_EDIT_DETAILS.POPUP_LEAVE_PAGE_LBL_TITLE')}
        {'\n'}
        {getLabel('USER_EDIT_DETAILS.POPUP_LEAVE_PAGE_LBL_DESC')}
      </AppText>
      <YesNoRow onAnswer={onAnswer} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 16, textAlign: 'center' } });
