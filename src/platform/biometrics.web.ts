/*
 * Answers biometric calls from the demo control's script, or as unavailable when there is no
 * control.
 */
import type { BiometricsPort } from './biometrics';
import { demoControl } from './demoControl';

export type {
  BiometricKind,
  BiometricOutcome,
  BiometricPromptTexts,
  BiometricsPort,
} from './biometrics';

/** Browser build: the demo build's scripted prompt; elsewhere the browser has no biometrics. */
export const biometrics: BiometricsPort = {
  async availableKinds() {
    // A copy, so a caller changing the list leaves the control's own untouched.
    return [...(demoControl()?.biometricKinds ?? [])];
  },
  async authenticate() {
    const control = demoControl();
    if (!control) return { result: 'platform-error', message: 'not_available' };
    // Taking the answer uses it up; with none scripted the control gives a cancel.
    const answer = control.takeBiometricAnswer();
    if (answer.kind === 'success') return { result: 'authenticated' };
    if (answer.kind === 'cancel') return { result: 'not-authenticated' };
    return { result: 'platform-error', message: answer.message };
  },
};
