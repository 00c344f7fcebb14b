/** Naver sign-in. */
export class NaverAuthentication {
  /**
   * Stays undefined until `instance` is first read.
   */
  private static _instance: NaverAuthentication | undefined;

  static get instance(): NaverAuthentication {
    // Later reads skip this and share the first object.
    if (!NaverAuthentication._instance) NaverAuthentication._instance = new NaverAuthentication();
    return NaverAuthentication._instance;
  }
}
