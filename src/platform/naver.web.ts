/*
 * Plays Naver sign-in from a scripted user: login stores the account in a module variable, account
 * reads it back, and reset or logout clears it.
 */
import type { NaverAccount, NaverPort } from './naver';
import { scriptedSocialUser } from './demoControl';

export type { NaverAccount, NaverCredentials, NaverLoginResult, NaverPort } from './naver';

let current: NaverAccount | undefined;

/** Browser build: the demo build's scripted account; elsewhere Naver is not offered. */
export const naver: NaverPort = {
  initialize() {},
  async reset() {
    current = undefined;
  },
  async login() {
    try {
      const user = scriptedSocialUser('naver');
      current = { id: String(user.id), email: user.email, name: user.name };
      return { loggedIn: true, accessToken: user.accessToken ?? 'demo-naver-access' };
    } catch (e) {
      // A throw from the script lookup becomes an ordinary failed result, as in the native port.
      return { loggedIn: false, errorMessage: e instanceof Error ? e.message : String(e) };
    }
  },
  async account() {
    // Without a login the answer is an empty object, not an error.
    return current ?? {};
  },
  async logout() {
    current = undefined;
  },
};
