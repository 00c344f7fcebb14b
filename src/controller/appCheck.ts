import { AppConfiguration } from '../api/models/AppConfiguration';
import { ApplicationConfigService } from '../api/services/ApplicationConfigService';
import type { AppRepositoryBase } from '../core/preferences/AppRepositoryBase';
import { PrefKeys } from '../core/preferences/PrefKeys';
import { ApplicationConfiguration } from '../core/session/ApplicationConfiguration';
import { compareVersionParts } from '../core/session/versionParts';
import { readMinimumVersion } from './profileErrors';

/**
 * What stops the member at the app check: the maintenance page already shown by the service
 * client ("shown"), maintenance announced in the configuration, or a build older than the
 * minimum version, compared part by part; undefined lets the member go on. An unreadable
 * configuration counts as an empty one, an unreadable minimum as none, and an unreadable
 * installed version as all zeros. Keeps the server's biometric reminder interval.
 */
export async function checkApp(
  repo: AppRepositoryBase,
): Promise<'shown' | 'maintenance' | 'outdated' | undefined> {
  const response = await new ApplicationConfigService().getAppConfiguration();
  if (!response.isSuccess && response.isHandled && response.error?.code === 'SystemMaintenance') {
    return 'shown';
  }
  const config = response.isSuccess ? response.objectResponse : new AppConfiguration();
  const minimumVersion = readMinimumVersion(config.minimumVersion);
  if (minimumVersion === undefined) {
    const shown = JSON.stringify((config.minimumVersion ?? '').slice(0, 40));
    console.log('the minimum version cannot be read, so it stops nobody:', shown);
  }
  void repo.saveAppData(
    PrefKeys.BIOMETRIC_NOTIFY_IN_DAYS,
    config.biometricNotificationInDays ?? 1,
    'int',
  );
  if (config.maintenance?.isUnderMaintenance === true) return 'maintenance';
  await ApplicationConfiguration.instance.ready;
  let installed: string[];
  try {
    installed = ApplicationConfiguration.instance.versionParts;
  } catch (e) {
    console.log('the installed version cannot be read', String(e));
    installed = [];
  }
  const outdated = compareVersionParts(installed, minimumVersion ?? []) < 0;
  return outdated ? 'outdated' : undefined;
}
