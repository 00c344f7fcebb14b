export { VerifyEmailView, type VerifyEmailViewProps } from './VerifyEmailView';
export { VerifyNewEmailView } from './VerifyNewEmailView';
export { VerifyEmailController } from './VerifyEmailController';
export { VerifyNewEmailController, isChangeConfirmed } from './VerifyNewEmailController';
