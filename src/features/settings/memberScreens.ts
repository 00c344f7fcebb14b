// The screens only a signed-in member reaches: the app loads them apart from its start.
export { ChangeEmailView, type ChangeEmailViewProps } from './ChangeEmailView';
export { ChangePasswordView } from './ChangePasswordView';
export { ChangePinView } from './ChangePinView';
export { DeleteAccountView } from './DeleteAccountView';
export { EditProfileView, type EditProfileViewProps } from './EditProfileView';
export { ManageSecurityView } from './ManageSecurityView';
export { NotificationSettingsView } from './NotificationSettingsView';
export { SecurityPasswordView } from './SecurityPasswordView';
export { SocialNetworkView } from './SocialNetworkView';
