/*
 * Reports the phone's biometric kinds and runs the biometric prompt through
 * expo-local-authentication. Both methods turn the library's answers into this module's own types,
 * so callers need not know its codes. A prompt that fails gives an outcome saying whether the
 * phone could not run it or the user was simply not confirmed.
 */
import * as LocalAuthentication from 'expo-local-authentication';

/** The biometric kinds a phone reports. */
export type BiometricKind = 'face' | 'fingerprint' | 'weak' | 'strong';

/** The prompt's texts, already translated. */
export interface BiometricPromptTexts {
  /** The prompt's title (the app's name). */
  title: string;
  hint: string;
  reason: string;
  cancel: string;
}

export type BiometricOutcome =
  | { result: 'authenticated' }
  | { result: 'not-authenticated' }
  /** The phone could not run the prompt: none enrolled, locked out, not available. */
  | { result: 'platform-error'; message: string };

export interface BiometricsPort {
  availableKinds(): Promise<BiometricKind[]>;
  /** A biometric-only prompt (no fallback to the device PIN, pattern or password). */
  authenticate(texts: BiometricPromptTexts): Promise<BiometricOutcome>;
}

/**
 * Error codes that mean the prompt could not do its work; any other code, such as a cancel by the
 * user, counts as "not-authenticated".
 */
const PLATFORM_ERRORS = new Set([
  'not_enrolled',
  'not_available',
  'lockout',
  'passcode_not_set',
  'no_space',
  'invalid_context',
]);

export const biometrics: BiometricsPort = {
  async availableKinds() {
    // Without hardware, or with nothing enrolled, the list is empty, whatever sensor types the
    // phone supports.
    if (!(await LocalAuthentication.hasHardwareAsync())) return [];
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const kinds: BiometricKind[] = [];
    for (const t of await LocalAuthentication.supportedAuthenticationTypesAsync()) {
      if (t === LocalAuthentication.AuthenticationType.FINGERPRINT) kinds.push('fingerprint');
      else if (t === LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION) kinds.push('face');
      else if (t === LocalAuthentication.AuthenticationType.IRIS) kinds.push('weak');
    }
    // The enrolled level is added beside the sensor kinds, so a fingerprint phone may give
    // "fingerprint" and "strong". "weak" can appear twice, once for iris and once for the level.
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) kinds.push('strong');
    else if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) kinds.push('weak');
    return kinds;
  },
  async authenticate(texts) {
    const r = await LocalAuthentication.authenticateAsync({
      promptMessage: texts.title,
      promptSubtitle: texts.hint,
      promptDescription: texts.reason,
      cancelLabel: texts.cancel,
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'weak',
    });
    if (r.success) return { result: 'authenticated' };
    if (PLATFORM_ERRORS.has(r.error)) return { result: 'platform-error', message: r.error };
    return { result: 'not-authenticated' };
  },
};
