/*
 * Checks how DeviceInfoHelper obtains and keeps the push token and builds its device record, and
 * how Location goes from permission to country. The helper tests share one wiring function that
 * hands back the services and messaging objects, so a test can change the token before a call and
 * read `services.pushToken` after it. The Location tests set fields of a FakeLocation first, then
 * judge the returned model or the count of prompts. The expected model, version and token values
 * come from the fakes' defaults unless a test sets them.
 */
import { FakeDevice, FakeLocation } from '../../../platform/testing/deviceFakes';
import { FakeFirebase, FakeMessaging } from '../../../platform/testing/fakes';
import { FirebaseServices } from '../../notifications/FirebaseServices';
import { DeviceInfoHelper } from '../DeviceInfo';
import { Location, LocationModel } from '../Location';

/**
 * Builds fresh services for each call, so no push token carries over between tests. `physical`
 * selects the token source: false leads to a random token, true to the messaging object.
 */
function helper(physical: boolean, messaging = new FakeMessaging()) {
  const device = new FakeDevice();
  device.facts.isPhysicalDevice = physical;
  const services = new FirebaseServices(new FakeFirebase());
  const h = new DeviceInfoHelper({
    device,
    firebaseServices: () => services,
    messaging: () => messaging,
  });
  return { h, services, messaging };
}

describe('DeviceInfoHelper', () => {
  test('on an emulator one random token of ten characters from "Y" to "y" serves the run', async () => {
    const { h, services } = helper(false);
    const first = await h.getDeviceToken;
    // The range Y-y follows character codes, so it admits Z, the six signs between Z and a, and a
    // to y, but not z.
    expect(first).toMatch(/^[Y-y]{10}$/);
    expect(services.pushToken).toBe(first);
    // This second helper shares no object with the first except `services`, so the token has to
    // outlive the helper that made it.
    expect(
      await new DeviceInfoHelper({ device: new FakeDevice(), firebaseServices: () => services })
        .getDeviceToken,
    ).toBe(first);
  });

  test('generateRandomString spans the codes 89 to 121', () => {
    expect(DeviceInfoHelper.generateRandomString(() => 0)).toBe('YYYYYYYYYY');
    // Codes 89 to 121 are 33 values: 0.9999 * 33 floors to 32, and 89 + 32 = 121 is "y". A span of
    // 32 would end at 120, "x".
    expect(DeviceInfoHelper.generateRandomString(() => 0.9999)).toBe('yyyyyyyyyy');
  });

  test('a physical device asks the messaging service once and keeps its token', async () => {
    const { h, services, messaging } = helper(true);
    messaging.token = 'fcm-token';
    expect(await h.readDeviceToken()).toBe('fcm-token');
    // A second request to the messaging service would now answer "other", so the old token below
    // proves that it was kept.
    messaging.token = 'other';
    expect(await h.readDeviceToken()).toBe('fcm-token');
    expect(services.pushToken).toBe('fcm-token');
  });

  test('no token from the messaging service fails the token and the device record', async () => {
    const { h, messaging } = helper(true);
    // An empty token counts as no token, and the device record fails with the same error instead
    // of carrying an empty value.
    messaging.token = '';
    await expect(h.readDeviceToken()).rejects.toThrow('no push token');
    await expect(h.deviceInfo()).rejects.toThrow('no push token');
  });

  test('the device record: seven keys in order, "enabledAuth" only when set', async () => {
    const { h } = helper(true);
    const info = await h.deviceInfo();
    expect(h.androidAPILevel).toBe(34);
    expect(h.info).toBe(info);
    // Comparing entries as an array makes the key order count, which comparing two objects would
    // not.
    expect(Object.entries(info.toJson())).toEqual([
      ['deviceToken', 'push-token-1'],
      ['platform', 'android'],
      ['model', 'Pixel 8'],
      ['uuid', 'AP2A.240805.005'],
      ['version', '14'],
      ['isVirtual', false],
      ['deviceName', 'Pixel 8'],
    ]);
    // Once set, the key appears before "deviceName", not at the end of the record.
    info.enabledAuth = true;
    expect(Object.keys(info.toJson())).toEqual([
      'deviceToken',
      'platform',
      'model',
      'uuid',
      'version',
      'isVirtual',
      'enabledAuth',
      'deviceName',
    ]);
  });
});

describe('Location', () => {
  // The prompt row has to start from "denied", because a granted permission never reaches
  // `requestPermission`.
  test.each([
    ['the permission read rejects', 'granted', 'permission'],
    ['the system prompt rejects', 'denied', 'prompt'],
  ] as const)('%s: no permission and no location, nothing thrown', async (_name, current, failOn) => {
    const port = new FakeLocation();
    port.current = current;
    port.failOn = failOn;
    expect(await new Location(port).requestLocationPermission()).toBe(false);
    expect(await new Location(port).getLocation()).toBeUndefined();
  });

  test('a permission denied for good gives no location and no prompt', async () => {
    const port = new FakeLocation();
    port.current = 'deniedForever';
    expect(await new Location(port).getLocation()).toBeUndefined();
    expect(port.prompts).toBe(0);
  });

  test.each([
    ['granted at the prompt', 'granted' as const, 'KR'],
    ['refused at the prompt', 'denied' as const, undefined],
  ])('a denied permission asks once: %s', async (_, answer, country) => {
    const port = new FakeLocation();
    port.current = 'denied';
    // A refusal answers "denied" again. The code does not ask a second time, so the prompt count
    // is 1 in both rows.
    port.afterPrompt = answer;
    const found = await new Location(port).getLocation();
    expect(port.prompts).toBe(1);
    expect(found?.isoCountryCode).toBe(country);
  });

  test('services off, no placemark or a geocoding error give ""; a placemark without a country gives none', async () => {
    const off = new FakeLocation();
    off.servicesOn = false;
    const empty = new FakeLocation();
    empty.placemarks = [];
    const failing = new FakeLocation();
    failing.placemarks = new Error('geocoder down');
    const noCountry = new FakeLocation();
    // A null code becomes undefined through `?? undefined`, while the empty placemark list above
    // leaves no first entry and gives "".
    noCountry.placemarks = [{ isoCountryCode: null }];

    expect(await new Location(off).getLocation()).toEqual(new LocationModel(''));
    expect(await new Location(empty).getLocation()).toEqual(new LocationModel(''));
    expect(await new Location(failing).getLocation()).toEqual(new LocationModel(''));
    expect(await new Location(noCountry).getLocation()).toEqual(new LocationModel(undefined));
  });
});
