/*
 * Turns the decoded settings file into a typed object and back into a JSON map. `fromJson` asks a
 * `JsonReader` for each key by name, so unknown keys are ignored, and a missing required key or a
 * wrong type stops the whole read with an error. `toJson` lists the same keys again by hand, apart
 * from the WeChat group. A new setting therefore needs a field, a line in `fromJson` and a pair in
 * `toJson`, and the test that counts the written keys changes with it.
 */
import { JsonReader, writeJson, type JsonMap } from '../JsonReader';

/** The WeChat sign-in settings; the secret is never logged or shown. */
export interface WechatSettings {
  appId: string;
  appSecret: string;
  universalLink: string;
}

/** The app's fixed configuration, read once from the bundled settings file. */
export class AppSettings {
  /**
   * Fields marked with a question mark are undefined when the file lacks the key. Those with a
   * starting value are required in the file, except `debugMode`, and the starting value only holds
   * until `fromJson` assigns the real one.
   */
  merchantId?: string;
  /**
   * `SessionInformation` copies this and `qelClientId` when it is constructed, so changing them
   * afterwards does not reach an instance that already exists.
   */
  qelBaseUrl = '';
  pushNotificationUrl = '';
  qelClientId = '';
  appType = '';
  defaultPointType = '';
  minimumAge = 0;
  adyenBaseUrl?: string;
  adyenMerchantAccount?: string;
  adyenApiKey?: string;
  adyenPublicKey?: string;
  facebookBaseUrl?: string;
  appleSignInClientId?: string;
  appleSignInRedirect?: string;
  stripeBaseUrl?: string;
  stripeApiKey?: string;
  stripeSecretKey?: string;
  /** Absent in a file without "debug_mode": read as false. */
  debugMode = false;
  termConditionsUrl = '';
  privacyPolicyUrl = '';
  benefitsUrl?: string;
  howInviteWorkUrl?: string;
  bookingUrl?: string;
  localContact?: string;
  internationalContact?: string;
  velmoraworldUrl?: string;
  velmoraworldEmailUri?: string;
  referralUrlDotCom = '';
  defaultDateFormat?: string;
  kakaoAppKey = '';
  environment?: string;
  /**
   * Unlike the base URL, this is read from the settings each time `SessionInformation.downloadUrl`
   * is asked for.
   */
  downloadUrlAndroid?: string;
  downloadUrlIos?: string;
  /** WeChat sign-in is offered only when all three values are set. */
  wechat?: WechatSettings;

  /**
   * Returns a complete object or throws; a caller never gets half-read settings. The error carries
   * the path of the offending key, such as `$.qel_client_id`.
   */
  static fromJson(json: unknown): AppSettings {
    const r = JsonReader.of(json);
    const s = new AppSettings();
    s.merchantId = r.optText('merchant_id');
    s.qelBaseUrl = r.text('qel_base_url');
    s.pushNotificationUrl = r.text('push_notification_url');
    s.qelClientId = r.text('qel_client_id');
    s.appType = r.text('app_type');
    s.defaultPointType = r.text('default_point_type');
    // Must be a whole number: 18 is read, 18.5 is an error and is not rounded.
    s.minimumAge = r.int('minimum_age');
    s.adyenBaseUrl = r.optText('adyen_base_url');
    s.adyenMerchantAccount = r.optText('adyen_merchant_account');
    s.adyenApiKey = r.optText('adyen_api_key');
    s.adyenPublicKey = r.optText('adyen_public_key');
    s.facebookBaseUrl = r.optText('facebook_base_url');
    s.appleSignInClientId = r.optText('apple_sign_in_client_id');
    s.appleSignInRedirect = r.optText('apple_sign_in_redirect');
    s.stripeBaseUrl = r.optText('stripe_base_url');
    s.stripeApiKey = r.optText('stripe_api_key');
    s.stripeSecretKey = r.optText('stripe_secret_key');
    // Only absence falls back to false. A value of the wrong type, such as the text `yes`, still
    // fails the read.
    s.debugMode = r.optBool('debug_mode') ?? false;
    s.termConditionsUrl = r.text('term_conditions_url');
    s.privacyPolicyUrl = r.text('privacy_policy_url');
    s.benefitsUrl = r.optText('benefits_url');
    s.howInviteWorkUrl = r.optText('how_invite_work_url');
    s.bookingUrl = r.optText('booking_url');
    s.localContact = r.optText('local_contact');
    s.internationalContact = r.optText('international_contact');
    s.velmoraworldUrl = r.optText('velmoraworld_url');
    s.velmoraworldEmailUri = r.optText('velmoraworld_email_uri');
    s.referralUrlDotCom = r.text('referral_url_dot_com');
    s.defaultDateFormat = r.optText('default_date_format');
    s.kakaoAppKey = r.text('kakao_app_key');
    s.environment = r.optText('environment');
    s.downloadUrlAndroid = r.optText('download_url_android');
    s.downloadUrlIos = r.optText('download_url_ios');
    // A missing key and an empty text are brought to the same falsy value, so one test covers
    // both. An app id and a link without a secret leave `wechat` undefined, and no partly filled
    // group is ever stored.
    const appId = r.optText('wechat_app_id') ?? '';
    const appSecret = r.optText('wechat_app_secret') ?? '';
    const universalLink = r.optText('wechat_universal_link') ?? '';
    if (appId && appSecret && universalLink) s.wechat = { appId, appSecret, universalLink };
    return s;
  }

  /** The thirty-three settings keys in file order (the WeChat secret is never written out). */
  toJson(): JsonMap {
    // The order of these pairs is the order of the written keys. An unset optional field still
    // keeps its key, so the count stays at thirty-three. None of the three WeChat values is
    // listed, so settings written here and read back have no `wechat`.
    return writeJson([
      ['merchant_id', this.merchantId],
      ['qel_base_url', this.qelBaseUrl],
      ['push_notification_url', this.pushNotificationUrl],
      ['qel_client_id', this.qelClientId],
      ['app_type', this.appType],
      ['default_point_type', this.defaultPointType],
      ['minimum_age', this.minimumAge],
      ['adyen_base_url', this.adyenBaseUrl],
      ['adyen_merchant_account', this.adyenMerchantAccount],
      ['adyen_api_key', this.adyenApiKey],
      ['adyen_public_key', this.adyenPublicKey],
      ['facebook_base_url', this.facebookBaseUrl],
      ['apple_sign_in_client_id', this.appleSignInClientId],
      ['apple_sign_in_redirect', this.appleSignInRedirect],
      ['stripe_base_url', this.stripeBaseUrl],
      ['stripe_api_key', this.stripeApiKey],
      ['stripe_secret_key', this.stripeSecretKey],
      ['debug_mode', this.debugMode],
      ['term_conditions_url', this.termConditionsUrl],
      ['privacy_policy_url', this.privacyPolicyUrl],
      ['benefits_url', this.benefitsUrl],
      ['how_invite_work_url', this.howInviteWorkUrl],
      ['booking_url', this.bookingUrl],
      ['local_contact', this.localContact],
      ['international_contact', this.internationalContact],
      ['velmoraworld_url', this.velmoraworldUrl],
      ['velmoraworld_email_uri', this.velmoraworldEmailUri],
      ['referral_url_dot_com', this.referralUrlDotCom],
      ['default_date_format', this.defaultDateFormat],
      ['kakao_app_key', this.kakaoAppKey],
      ['environment', this.environment],
      ['download_url_android', this.downloadUrlAndroid],
      ['download_url_ios', this.downloadUrlIos],
    ]);
  }
}
