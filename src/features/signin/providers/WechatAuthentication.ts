/** Wechat sign-in. */
export class WechatAuthentication {
  /**
   * Stays undefined until `instance` is first read.
   */
  private static _instance: WechatAuthentication | undefined;

  static get instance(): WechatAuthentication {
    // Later reads skip this and share the first object.
    if (!WechatAuthentication._instance) WechatAuthentication._instance = new WechatAuthentication();
    return WechatAuthentication._instance;
  }
}
