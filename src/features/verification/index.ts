export { VerifyEmailView, type VerifyEmailViewProps } from './VerifyEmailView';
export { VerifyNewEmailView } from './VerifyNewEmailView';
