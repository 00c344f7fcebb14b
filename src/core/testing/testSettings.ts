/** A settings file with only the ten required keys, for tests. */
export const REQUIRED_SETTINGS = {
  qel_base_url: 'https://api.example.test',
  push_notification_url: 'https://push.example.test',
  qel_client_id: 'client-1',
  app_type: 'Kelo Velmora World',
  default_point_type: 'VLD',
  minimum_age: 18,
  term_conditions_url: 'https://example.test/terms',
  privacy_policy_url: 'https://example.test/privacy',
  referral_url_dot_com: 'https://example.test/{lang}/{referral}',
  kakao_app_key: 'kakao',
};
