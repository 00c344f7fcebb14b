/** Biometric sign-in on this device. */
export class BiometricAuthentication {
  constructor(readonly reason: string) {}
}
