/*
 * Checks reading, rejecting and writing of the settings, first on a small set of required keys and
 * then on the real production file. Most cases spread that set and override single keys, so each
 * row shows only what differs.
 */
import prod from '../../../../assets/appsettings/prod/appsettings.json';
import { RecordReadError } from '../../JsonReader';
import { AppSettings } from '../AppSettings';
import { REQUIRED_SETTINGS as required } from '../../testing/testSettings';


describe('AppSettings', () => {
  test('the ten required keys and debug_mode are enough; optional fields stay empty', () => {
    const s = AppSettings.fromJson({ ...required, debug_mode: true, unknown_key: [1, 2] });
    expect(s.qelBaseUrl).toBe('https://api.example.test');
    expect(s.minimumAge).toBe(18);
    expect(s.debugMode).toBe(true);
    expect(s.environment).toBeUndefined();
    expect(s.bookingUrl).toBeUndefined();
    expect(s.wechat).toBeUndefined();
  });

  test('a file without debug_mode reads it as false', () => {
    expect(AppSettings.fromJson(required).debugMode).toBe(false);
  });

  // Each row breaks one key and names the path the error must report. Missing and null count alike
  // for a required key, and an optional key may be absent but not of another type.
  test.each([
    ['a missing required key', { ...required, qel_client_id: undefined }, '$.qel_client_id'],
    ['a null required key', { ...required, app_type: null }, '$.app_type'],
    ['minimum_age as a fraction', { ...required, minimum_age: 18.5 }, '$.minimum_age'],
    ['an optional key of the wrong type', { ...required, booking_url: 3 }, '$.booking_url'],
    ['debug_mode as text', { ...required, debug_mode: 'yes' }, '$.debug_mode'],
  ])('%s fails with the key path', (_name, json, path) => {
    // Also guards the block below: if nothing were thrown, the `catch` would be skipped and its
    // expectations would never run.
    expect(() => AppSettings.fromJson(json)).toThrow(RecordReadError);
    try {
      AppSettings.fromJson(json);
    } catch (e) {
      expect((e as RecordReadError).path).toBe(path);
      expect((e as Error).message).not.toMatch(/client-1|Kelo/);
    }
  });

  test('the writer writes the thirty-three keys in file order, never the WeChat secret', () => {
    const s = AppSettings.fromJson({
      ...required,
      wechat_app_id: 'wx1',
      wechat_app_secret: 'secret-value',
      wechat_universal_link: 'https://example.test/wx/',
    });
    // Shows that the secret was really read, so its absence from the output below is the writer's
    // doing.
    expect(s.wechat?.appSecret).toBe('secret-value');
    const json = s.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(33);
    expect(keys.slice(0, 4)).toEqual(['merchant_id', 'qel_base_url', 'push_notification_url', 'qel_client_id']);
    expect(keys.at(-1)).toBe('download_url_ios');
    // Searches the whole serialised text, so the secret would be found under any key or nesting.
    expect(JSON.stringify(json)).not.toContain('secret-value');
  });

  test('the bundled file reads, ships no secret keys and offers no WeChat sign-in', () => {
    const s = AppSettings.fromJson(prod);
    expect(s.wechat).toBeUndefined();
    for (const key of ['adyen_api_key', 'stripe_api_key', 'stripe_secret_key', 'adyen_public_key']) {
      // Looks at the raw file and not the parsed settings, so even a key present with a null value
      // fails.
      expect(prod).not.toHaveProperty(key);
    }
  });
});
