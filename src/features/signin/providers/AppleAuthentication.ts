/** Apple sign-in. */
export class AppleAuthentication {
  /**
   * Stays undefined until `instance` is first read.
   */
  private static _instance: AppleAuthentication | undefined;

  static get instance(): AppleAuthentication {
    // Later reads skip this and share the first object.
    if (!AppleAuthentication._instance) AppleAuthentication._instance = new AppleAuthentication();
    return AppleAuthentication._instance;
  }
}
