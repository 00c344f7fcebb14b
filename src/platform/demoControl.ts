/**
 * The demo build's control object: browser tests script the device services through it
 * (`page.evaluate(() => globalThis.__kvwDemo.setSocialAnswer(...))`). It exists only when the
 * bundle is built with EXPO_PUBLIC_APP_ENV=demo; the web ports read their answers from it.
 */

export type SocialProviderName = 'kakao' | 'naver' | 'wechat' | 'apple';

/** The account a scripted provider hands out. */
export interface DemoSocialUser {
  id: string | number;
  email?: string;
  name?: string;
  accessToken?: string;
}

export type DemoSocialAnswer =
  { kind: 'user'; user: DemoSocialUser } | { kind: 'cancel' } | { kind: 'error'; message: string };

export type DemoBiometricAnswer =
  { kind: 'success' } | { kind: 'cancel' } | { kind: 'error'; message: string };

export type DemoBiometricKind = 'face' | 'fingerprint' | 'weak' | 'strong';

export interface DemoControl {
  /** The answer of the next sign-in with `provider` (used once). */
  setSocialAnswer(provider: SocialProviderName, answer: DemoSocialAnswer): void;
  /** Takes the scripted answer; a cancellation when none is scripted. */
  takeSocialAnswer(provider: SocialProviderName): DemoSocialAnswer;
  /** The answer of the next biometric prompt (used once). */
  setBiometricAnswer(answer: DemoBiometricAnswer): void;
  takeBiometricAnswer(): DemoBiometricAnswer;
  /** The biometric kinds the "phone" reports (fingerprint and strong at start). */
  biometricKinds: DemoBiometricKind[];
  /** Whether the WeChat app counts as installed (false at start). */
  wechatInstalled: boolean;
  /** Room for later device fakes (push messages, scanned codes), keyed by their port. */
  extensions: Record<string, unknown>;
}

let control: DemoControl | undefined;

/** The control object of the demo build; undefined in every other build. */
export function demoControl(): DemoControl | undefined {
  // The build variable is tested in place (not through a constant of this module) so that the
  // bundler folds the test and leaves the control object's module out of every other build.
  if (process.env.EXPO_PUBLIC_APP_ENV === 'demo') {
    if (!control) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- demo build only
      const { createDemoControl } = require('./demoControlObject') as typeof import('./demoControlObject');
      control = createDemoControl();
      (globalThis as unknown as Record<string, DemoControl | undefined>).__kvwDemo = control;
    }
    return control;
  }
  return undefined;
}

/** Puts the control object on globalThis at start-up (demo build only). */
export function installDemoControl(): void {
  demoControl();
}

/**
 * The scripted account of the demo build's next sign-in with `provider`. A scripted
 * cancellation or error is thrown the way the provider's SDK reports it; outside the demo
 * build the provider is not available in the browser.
 */
export function scriptedSocialUser(provider: SocialProviderName): DemoSocialUser {
  const control = demoControl();
  if (!control)
    throw new Error(`UnimplementedError: ${provider} sign-in is not available in the browser`);
  const answer = control.takeSocialAnswer(provider);
  if (answer.kind === 'user') return answer.user;
  if (answer.kind === 'cancel') throw new Error(`${provider} sign-in canceled by the user`);
  throw new Error(answer.message);
}

// The control object is there as soon as the demo bundle has loaded, before any test script.
if (process.env.EXPO_PUBLIC_APP_ENV === 'demo') installDemoControl();
