import { InternalAuth, LoginType } from '../../api/models/AuthRecords';
import { LoginController } from '../signin';

/**
 * Signs the new member in with the e-mail address and password just registered. It owns the
 * rest of the flow: its own loader, its own error dialog, and the member home on success.
 */
export type AutoSignIn = (email: string, password: string) => Promise<void>;

/** The sign-in controller's password sign-in by e-mail, without offering biometric sign-in. */
export const passwordSignIn: AutoSignIn = (email, password) =>
  LoginController.instance.authenticateUser(new InternalAuth(email, password, new LoginType('email', 'Email')));
