import appConfig from '../../app.json';
import type { PackageInfoSource } from './packageInfo';

export type { PackageInfo, PackageInfoSource } from './packageInfo';

/** Browser build: the values the Android package is built with. */
export const packageInfo: PackageInfoSource = {
  async read() {
    return {
      version: appConfig.expo.version,
      buildNumber: String(appConfig.expo.android.versionCode),
      packageName: appConfig.expo.android.package,
    };
  },
};
