import type { ApplePort } from './apple';
import { scriptedSocialUser } from './demoControl';

export type { AppleCredential, ApplePort, AppleSignInOptions } from './apple';

/** Browser build: the demo build's scripted account; elsewhere Apple is not offered. */
export const apple: ApplePort = {
  async signIn() {
    const user = scriptedSocialUser('apple');
    const [givenName, ...rest] = (user.name ?? '').split(' ');
    return {
      userId: String(user.id),
      email: user.email,
      givenName,
      familyName: rest.join(' '),
      authorizationCode: user.accessToken ?? 'demo-apple-code',
    };
  },
};
