import * as Kakao from '@react-native-seoul/kakao-login';

import { KakaoAuthError } from './kakaoAuthError';

/** What a Kakao sign-in gives: the OAuth token and the account read from "me". */
export interface KakaoAccount {
  accessToken: string;
  refreshToken?: string;
  /** Kakao's numeric user id, as the SDK hands it over. */
  id: unknown;
  email?: string | null;
  nickname?: unknown;
}

/** Kakao sign-in. The app key lives in the native manifest (the library's config plugin). */
export interface KakaoPort {
  /** Signs in through KakaoTalk when installed, else with the Kakao account page; then "me". */
  signIn(): Promise<KakaoAccount>;
  logout(): Promise<void>;
  /** Clears the SDK's token store. */
  clearTokens(): Promise<void>;
  unlink(): Promise<void>;
}

function normalise(e: unknown): Error {
  const code = (e as { code?: unknown } | undefined)?.code;
  const message = e instanceof Error ? e.message : String(e);
  if (/cancel/i.test(`${String(code)} ${message}`))
    return new Error(`Kakao sign-in canceled: ${message}`);
  if (typeof code === 'string' && code.startsWith('E_AUTH'))
    return new KakaoAuthError(code, message);
  return e instanceof Error ? e : new Error(message);
}

export const kakao: KakaoPort = {
  async signIn() {
    try {
      // The SDK signs in through KakaoTalk when it is installed and keeps the token itself.
      const token = await Kakao.login();
      const me = await Kakao.getProfile();
      return {
        accessToken: token.accessToken,
        refreshToken: token.refreshToken,
        id: me.id,
        email: me.email,
        nickname: me.nickname,
      };
    } catch (e) {
      throw normalise(e);
    }
  },
  async logout() {
    await Kakao.logout();
  },
  async clearTokens() {
    // The SDK drops its stored token on logout; nothing else holds one.
  },
  async unlink() {
    await Kakao.unlink();
  },
};
