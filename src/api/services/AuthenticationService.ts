/*
 * Sends the sign-in, sign-out and account linking requests. The three sign-ins carry the client
 * id, since there is no token yet, and read the reply into a Token. Sign-out and linking act for a
 * signed-in member, so they send the token and ignore the reply body.
 */
import { ClientServiceBase, ignoreBody } from '../client/ClientServiceBase';
import { route } from '../client/RequestPath';
import type { ResponseBase } from '../client/ResponseBase';
import { Token, type ExternalLinkingBody, type ExternalLoginBody, type LoginBody } from '../models/AuthRecords';

/** Sign-in, token revocation and social account linking. */
export class AuthenticationService extends ClientServiceBase {
  /** Revokes the member's access token at sign-out. */
  logout(deviceToken: string): Promise<ResponseBase<true>> {
    return this.call(
      {
        method: 'POST',
        path: route`/oauth/token/revoke`,
        token: true,
        body: { revokeReason: 'logout.', deviceToken },
      },
      ignoreBody,
    );
  }

  authenticate(body: LoginBody): Promise<ResponseBase<Token>> {
    // The reader is handed over unbound, so Token.fromJson must not rely on "this". It rejects a
    // reply in which either token is empty.
    return this.call(
      { method: 'POST', path: route`/oauth/users/token`, clientId: true, body: body.toJson() },
      Token.fromJson,
    );
  }

  authenticateFromExternals(body: ExternalLoginBody): Promise<ResponseBase<Token>> {
    return this.call(
      { method: 'POST', path: route`/oauth/external-users/token`, clientId: true, body: body.toJson() },
      Token.fromJson,
    );
  }

  /** The biometric sign-in (provider "device"). */
  authenticateFromDevice(body: ExternalLoginBody): Promise<ResponseBase<Token>> {
    return this.call(
      { method: 'POST', path: route`/oauth/device-auth/token`, clientId: true, body: body.toJson() },
      Token.fromJson,
    );
  }

  linkExternals(provider: string, body: ExternalLinkingBody): Promise<ResponseBase<true>> {
    // The provider goes into the path here, while the body carries it inside rawProviderData.
    return this.call(
      { method: 'POST', path: route`/members/externals/${provider}`, token: true, body: body.toJson() },
      ignoreBody,
    );
  }

  unlinkExternals(provider: string): Promise<ResponseBase<true>> {
    return this.call({ method: 'DELETE', path: route`/members/externals/${provider}`, token: true }, ignoreBody);
  }
}
