/*
 * Checks the version getters, the staging test and the default locale against fake platform
 * sources. The `configuration` helper forgets the singleton, sets a fake source and then asks for
 * the instance, in that order, because the constructor reads the source once, on first access.
 * Awaiting `ready` lets the package information land before a test looks at it.
 */
import { FakePackageInfo } from '../../../platform/testing/fakes';
import { ApplicationConfiguration, isStagingPackage } from '../ApplicationConfiguration';

async function configuration(
  version: string,
  buildNumber: string,
  packageName = 'com.example.app',
) {
  ApplicationConfiguration.resetForTests();
  ApplicationConfiguration.packageInfoSource = new FakePackageInfo({
    version,
    buildNumber,
    packageName,
  });
  const c = ApplicationConfiguration.instance;
  await c.ready;
  return c;
}

describe('ApplicationConfiguration', () => {
  test.each([
    ['1.4.2', '37', ['1', '4', '2', '37']],
    ['2.0.0', '5', ['2', '0', '0', '5']],
    ['1.4', '37', ['1', '4', '0', '37']],
    ['1', '', ['1', '0', '0', '0']],
    ['01.10.0.2', '007', ['1', '10', '0', '2', '7']],
  ])('version %p build %p has the parts %j', async (version, build, want) => {
    const c = await configuration(version, build);
    expect(c.buildVersion).toBe(`${version}.${build}`);
    expect(c.versionParts).toEqual(want);
  });

  test.each([
    ['1.0.0-beta', '1'],
    ['1..0', '1'],
    ['', '1'],
    ['１.0.0', '1'],
    ['1.0.0', '1.2'],
    ['1.0.0', ' 1'],
  ])('version %p build %p cannot be read as whole numbers', async (version, build) => {
    const c = await configuration(version, build);
    expect(() => c.versionParts).toThrow();
  });

  test('the version is not read before the package information has arrived', () => {
    ApplicationConfiguration.resetForTests();
    // This read never settles, so no package information is ever applied and both getters throw.
    ApplicationConfiguration.packageInfoSource = { read: () => new Promise(() => {}) };
    expect(() => ApplicationConfiguration.instance.versionParts).toThrow();
    expect(() => ApplicationConfiguration.instance.buildVersion).toThrow();
  });

  // The words match anywhere in the name, whatever the case: "devices" counts as staging because
  // it contains "dev".
  test.each([
    ['com.example.UAT.app', true],
    ['com.example.sit', true],
    ['com.example.devices', true],
    ['com.kelovelmora.world', false],
  ])('package %s is staging: %s', (name, want) => {
    expect(isStagingPackage(name)).toBe(want);
  });

  // The language alone decides, so zh_TW gets zh-CN, and an unsupported language falls back to
  // en-GB.
  test.each([
    ['ko_KR', 'ko-KR'],
    ['zh_TW', 'zh-CN'],
    ['zh_CN', 'zh-CN'],
    ['en_US', 'en-GB'],
    ['fr_FR', 'en-GB'],
  ])('a device in %s defaults to %s', async (device, want) => {
    const c = await configuration('1.0.0', '1');
    ApplicationConfiguration.deviceLocale = { localeName: () => device };
    expect(c.getDeviceDefault()).toBe(want);
  });
});
