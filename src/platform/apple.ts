import { appleAuthAndroid } from '@invertase/react-native-apple-authentication';

/** What a completed Apple sign-in gives. */
export interface AppleCredential {
  /** The Apple account's stable id (the identity token's subject). */
  userId: string;
  email?: string;
  givenName?: string;
  familyName?: string;
  /** The authorisation code, handed on as the access token. */
  authorizationCode: string;
}

export interface AppleSignInOptions {
  clientId: string;
  redirectUri: string;
}

export interface ApplePort {
  /** Asks for an Apple ID credential with the e-mail and full-name scopes. */
  signIn(options: AppleSignInOptions): Promise<AppleCredential>;
}

function subjectOf(idToken: string | undefined): string {
  const payload = idToken?.split('.')[1];
  if (!payload) return '';
  try {
    const json = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/'))) as {
      sub?: unknown;
    };
    return typeof json.sub === 'string' ? json.sub : '';
  } catch {
    return '';
  }
}

export const apple: ApplePort = {
  async signIn({ clientId, redirectUri }) {
    appleAuthAndroid.configure({
      clientId,
      redirectUri,
      responseType: appleAuthAndroid.ResponseType.ALL,
      scope: appleAuthAndroid.Scope.ALL,
    });
    const r = await appleAuthAndroid.signIn();
    return {
      userId: subjectOf(r.id_token),
      email: r.user?.email,
      givenName: r.user?.name?.firstName,
      familyName: r.user?.name?.lastName,
      authorizationCode: r.code,
    };
  },
};
