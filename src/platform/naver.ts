/*
 * Puts Naver sign-in behind a small port that turns the library's answers into flat objects.
 * initialize has to run before login, and the access token that login returns is what account
 * needs to read the profile.
 */
import NaverLogin from '@react-native-seoul/naver-login';

/** The outcome of a Naver sign-in. */
export interface NaverLoginResult {
  loggedIn: boolean;
  accessToken?: string;
  errorMessage?: string;
}

export interface NaverAccount {
  id?: string | null;
  email?: string | null;
  name?: string | null;
}

/** The consumer credentials Naver issued to the app (a deployment setting). */
export interface NaverCredentials {
  consumerKey: string;
  consumerSecret: string;
  appName: string;
}

export interface NaverPort {
  initialize(credentials: NaverCredentials): void;
  /** Logs out and deletes the stored Naver token. */
  reset(): Promise<void>;
  login(): Promise<NaverLoginResult>;
  account(accessToken: string): Promise<NaverAccount>;
  logout(): Promise<void>;
}

export const naver: NaverPort = {
  initialize(credentials) {
    NaverLogin.initialize(credentials);
  },
  async reset() {
    // The steps run in order: a logout that rejects ends reset before deleteToken is reached.
    await NaverLogin.logout();
    await NaverLogin.deleteToken();
  },
  async login() {
    const r = await NaverLogin.login();
    // A token is handed on only when the success flag and the response are both there; any other
    // answer resolves with loggedIn false and a message, so callers must check the flag.
    if (r.isSuccess && r.successResponse) {
      return { loggedIn: true, accessToken: r.successResponse.accessToken };
    }
    return { loggedIn: false, errorMessage: r.failureResponse?.message ?? 'Naver sign-in failed' };
  },
  async account(accessToken) {
    const profile = await NaverLogin.getProfile(accessToken);
    return { id: profile.response.id, email: profile.response.email, name: profile.response.name };
  },
  async logout() {
    await NaverLogin.logout();
  },
};
