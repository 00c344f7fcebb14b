import type { DemoBiometricAnswer, DemoControl, DemoSocialAnswer, SocialProviderName } from './demoControl';

/**
 * The demo build's control object itself. Only the demo bundle holds this module: it is
 * required behind the build variable, which the bundler folds away in every other build.
 */
export function createDemoControl(): DemoControl {
  const social = new Map<SocialProviderName, DemoSocialAnswer>();
  let biometric: DemoBiometricAnswer | undefined;
  return {
    setSocialAnswer(provider, answer) {
      social.set(provider, answer);
    },
    takeSocialAnswer(provider) {
      const answer = social.get(provider) ?? { kind: 'cancel' };
      social.delete(provider);
      return answer;
    },
    setBiometricAnswer(answer) {
      biometric = answer;
    },
    takeBiometricAnswer() {
      const answer = biometric ?? { kind: 'cancel' };
      biometric = undefined;
      return answer;
    },
    biometricKinds: ['fingerprint', 'strong'],
    wechatInstalled: false,
    extensions: {},
  };
}
