import prodSettings from '../../assets/appsettings/prod/appsettings.json';
import { MapUtil } from '../core/settings/MapUtil';

type SettingsMap = Record<string, unknown>;

/** The bundled settings file, decoded; the demo build adds its overlay. */
async function loadJson(): Promise<SettingsMap[]> {
  const files: unknown[] = [prodSettings];
  // Written out in full so that the bundler folds the test to a constant: only the demo bundle
  // holds the overlay (the demo server's address and client id).
  if (process.env.EXPO_PUBLIC_APP_ENV === 'demo') {
    files.push(require('../../assets/appsettings/demo/appsettings.json'));
  }
  return files.map((f) => {
    if (typeof f !== 'object' || f === null || Array.isArray(f)) {
      throw new Error('the settings file is not a JSON object');
    }
    return f as SettingsMap;
  });
}

/** The merged settings map. */
export async function loadEnvSettings(): Promise<SettingsMap> {
  return MapUtil.mergeMap(await loadJson());
}
