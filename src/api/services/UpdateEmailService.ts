import { ClientServiceBase, ignoreBody } from '../client/ClientServiceBase';
import { route } from '../client/RequestPath';
import type { ResponseBase } from '../client/ResponseBase';

/** E-mail change and the verification mails. */
export class UpdateEmailService extends ClientServiceBase {
  /** Yields the decoded reply body as it is (null for an empty body). */
  updateEmail(newEmail: string): Promise<ResponseBase<unknown>> {
    return this.call({ method: 'PATCH', path: route`/members/email`, token: true, body: { newEmail } }, (body) =>
      body === '' || body === undefined ? null : body,
    );
  }

  resendUserVerificationCode(email: string): Promise<ResponseBase<true>> {
    return this.call(
      { method: 'POST', path: route`/members/verification/resend`, clientId: true, token: true, body: { email } },
      ignoreBody,
    );
  }

  resendVerificationCodeToUpdatedEmail(email: string): Promise<ResponseBase<true>> {
    return this.call(
      { method: 'POST', path: route`/members/email/verification/resend`, token: true, body: { email } },
      ignoreBody,
    );
  }

  /**
   * A probe with the fixed code "0": the caller reads the answer's error code and message. A
   * revoked token is the answer looked for, so it is handed over as it is, never refreshed.
   */
  verifyUpdatedEmail(): Promise<ResponseBase<true>> {
    return this.call(
      {
        method: 'POST',
        path: route`/members/email/verification`,
        token: true,
        body: { code: '0' },
        noTokenRefresh: true,
      },
      ignoreBody,
    );
  }
}
