import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { useController } from '../../controller/useController';
import { VerificationLayout, type VerificationKeys } from './VerificationLayout';
import { VerifyNewEmailController } from './VerifyNewEmailController';

const KEYS: VerificationKeys = {
  header: 'MODAL_EMAIL_CONFIRMATION.HEADER_TITLE',
  title: 'MODAL_EMAIL_CONFIRMATION.LBL_TITLE',
  descPart1: 'MODAL_EMAIL_CONFIRMATION.LBL_DESC_PART1',
  descPart2: 'MODAL_EMAIL_CONFIRMATION.LBL_DESC_PART2',
  verifyNow: 'MODAL_EMAIL_CONFIRMATION.BTN_VERIFY_NOW',
  notReceiving: 'MODAL_EMAIL_CONFIRMATION.LBL_NOT_RECEIVING',
  sendAgain: 'MODAL_EMAIL_CONFIRMATION.LBL_SEND_AGAIN',
  skip: 'MODAL_EMAIL_CONFIRMATION.LBL_SKIP_THIS_STEP',
};

/**
 * After an e-mail change request: confirmed closes this page and the change page beneath it
 * with true; skipped or back closes it without a result. It reports no screen views.
 */
export function VerifyNewEmailView({ email = '' }: { email?: string }) {
  const { key } = useRoute();
  const controller = VerifyNewEmailController.instance;
  useEffect(() => controller.startPage(email, key), [controller, email, key]);
  useController(controller);
  return (
    <VerificationLayout
      testID="verify-new-email-view"
      keys={KEYS}
      email={email}
      label={(k) => controller.getLabel(k)}
      onVerify={() => void controller.checkVerification()}
      onSendAgain={() => void controller.resendVerificationCodes()}
      onSkip={() => controller.skip()}
    />
  );
}
