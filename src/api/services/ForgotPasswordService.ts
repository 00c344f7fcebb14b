/*
 * Covers two ways to a new password: a reset by email, which needs the client id alone, and a
 * change by a signed-in member, which needs the token.
 */
import { ClientServiceBase, ignoreBody } from '../client/ClientServiceBase';
import { route } from '../client/RequestPath';
import type { ResponseBase } from '../client/ResponseBase';
import { Token } from '../models/AuthRecords';

/** Password reset mail and password change. */
export class ForgotPasswordService extends ClientServiceBase {
  forgotPassword(email: string): Promise<ResponseBase<true>> {
    return this.call(
      { method: 'POST', path: route`/members/password/forgot`, clientId: true, body: { email } },
      ignoreBody,
    );
  }

  /** Yields the new tokens, which the caller stores. */
  changeNewPassword(currentPassword: string, newPassword: string): Promise<ResponseBase<Token>> {
    // Unlike the reset, this reply is read, as it holds the replacement tokens.
    return this.call(
      { method: 'PATCH', path: route`/members/password`, token: true, body: { currentPassword, newPassword } },
      Token.fromJson,
    );
  }
}
