/*
 * Checks how version, build, package name and device locale are turned into the values the app
 * reads. Each case that needs an instance builds a fresh one through the helper, since the class
 * otherwise keeps its first.
 */
import { FakePackageInfo } from '../../../platform/testing/fakes';
import { ApplicationConfiguration, isStagingPackage } from '../ApplicationConfiguration';

async function configuration(version: string, buildNumber: string, packageName = 'com.example.app') {
  ApplicationConfiguration.resetForTests();
  // The source must be in place before `instance` is touched, because the constructor reads it at
  // once; awaiting `ready` then makes the version available.
  ApplicationConfiguration.packageInfoSource = new FakePackageInfo({ version, buildNumber, packageName });
  const c = ApplicationConfiguration.instance;
  await c.ready;
  return c;
}

describe('ApplicationConfiguration', () => {
  test.each([
    ['1.4.2', '37', 14237],
    ['2.0.0', '5', 2005],
  ])('version %s build %s gives the build number %d', async (version, build, want) => {
    const c = await configuration(version, build);
    expect(c.buildVersion).toBe(`${version}.${build}`);
    expect(c.buildNumber).toBe(want);
  });

  // Joined and stripped of dots this is `100-beta1`, which the digit check refuses.
  test('a version with other characters cannot be read as a number', async () => {
    const c = await configuration('1.0.0-beta', '1');
    expect(() => c.buildNumber).toThrow();
  });

  test.each([
    ['com.example.UAT.app', true],
    ['com.example.sit', true],
    ['com.example.devices', true],
    ['com.kelovelmora.world', false],
  ])('package %s is staging: %s', (name, want) => {
    expect(isStagingPackage(name)).toBe(want);
  });

  test.each([
    ['ko_KR', 'ko-KR'],
    ['zh_TW', 'zh-CN'],
    ['zh_CN', 'zh-CN'],
    ['en_US', 'en-GB'],
    ['fr_FR', 'en-GB'],
  ])('a device in %s defaults to %s', async (device, want) => {
    const c = await configuration('1.0.0', '1');
    // Can be set after the instance exists, because the locale is looked up on each call.
    ApplicationConfiguration.deviceLocale = { localeName: () => device };
    expect(c.getDeviceDefault()).toBe(want);
  });
});
