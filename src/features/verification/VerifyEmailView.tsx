import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { useController } from '../../controller/useController';
import { VerificationLayout, type VerificationKeys } from './VerificationLayout';
import { VerifyEmailController } from './VerifyEmailController';

const KEYS: VerificationKeys = {
  header: 'MODAL_EMAIL_VERIFICATION.HEADER_TITLE',
  title: 'MODAL_EMAIL_VERIFICATION.LBL_VERIFICATION_TITLE',
  descPart1: 'MODAL_EMAIL_VERIFICATION.LBL_VERIFICATION_DESC_PART1',
  descPart2: 'MODAL_EMAIL_VERIFICATION.LBL_VERIFICATION_DESC_PART2',
  verifyNow: 'MODAL_EMAIL_VERIFICATION.BTN_VERIFY_NOW',
  notReceiving: 'MODAL_EMAIL_VERIFICATION.LBL_NOT_RECEIVING',
  sendAgain: 'MODAL_EMAIL_VERIFICATION.LBL_SEND_AGAIN',
  skip: 'MODAL_EMAIL_VERIFICATION.LBL_SKIP_THIS_STEP',
};

export interface VerifyEmailViewProps {
  /** The member's address ("" when there is none). */
  email?: string;
  /** Passed by some openers; it changes nothing. */
  fromSettings?: boolean;
}

/**
 * The gate before an action that needs a verified e-mail address: closes with true once the
 * address is verified, false when skipped. It reports no screen views.
 */
export function VerifyEmailView({ email = '' }: VerifyEmailViewProps) {
  const { key } = useRoute();
  const controller = VerifyEmailController.instance;
  useEffect(() => controller.startPage(email, key), [controller, email, key]);
  useController(controller);
  return (
    <VerificationLayout
      testID="verify-email-view"
      keys={KEYS}
      email={email}
      label={(k) => controller.getLabel(k)}
      onVerify={() => void controller.checkVerification()}
      onSendAgain={() => void controller.resendVerificationCodes()}
      onSkip={() => controller.skip()}
    />
  );
}
