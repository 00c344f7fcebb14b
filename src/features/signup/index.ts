export { type AcceptTnCProps } from './components/AcceptTnC';
export { PasswordErrorText, type PasswordErrorTextProps } from './components/PasswordErrorText';
export type { AutoSignIn } from './autoSignIn';
export { builtInPasswordPolicy, PasswordValidator } from './passwordPolicy';
export { PrivacyPolicyView } from './PrivacyPolicyView';
export { type PolicyChoices, type SignUpTexts } from './SignUpController';
export { SignUpView, type SignUpViewProps } from './SignUpView';
