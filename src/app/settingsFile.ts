import demoSettings from '../../assets/appsettings/demo/appsettings.json';
import prodSettings from '../../assets/appsettings/prod/appsettings.json';
import { MapUtil } from '../core/settings/MapUtil';

type SettingsMap = Record<string, unknown>;

/** Which settings overlay the bundle was built with ("demo" points at the local demo server). */
export const APP_ENV = process.env.EXPO_PUBLIC_APP_ENV ?? 'prod';

/** The bundled settings file, decoded. */
export async function loadJson(): Promise<SettingsMap[]> {
  const files: unknown[] = [prodSettings];
  if (APP_ENV === 'demo') files.push(demoSettings);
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
