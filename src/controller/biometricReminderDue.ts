import type { AppRepositoryBase } from '../core/preferences/AppRepositoryBase';
import { PrefKeys } from '../core/preferences/PrefKeys';
import { ApplicationConfiguration } from '../core/session/ApplicationConfiguration';
import { BiometricReminder } from './BiometricReminder';

export type { BiometricReminder } from './BiometricReminder';

/** The member's last "remind me later", if one is stored and readable. */
export function readBiometricReminder(repo: AppRepositoryBase): BiometricReminder | undefined {
  const text = repo.getAppDataNullable(PrefKeys.BIOMETRIC_REMINDER, 'text');
  if (text === undefined) return undefined;
  return BiometricReminder.parse(text);
}

/**
 * Whether biometric sign-in should be offered now: never once it is on or turned off for good;
 * at once for a member without a reminder (or another member's); otherwise after the server's
 * interval in whole days (minutes on staging) since the last reminder, and never for an
 * interval below one.
 */
export function biometricReminderDue(
  repo: AppRepositoryBase,
  memberId: string | undefined,
  now: Date,
): boolean {
  if (repo.getAppDataNullable(PrefKeys.BIOMETRIC_DISABLED, 'bool') === true) return false;
  if (repo.getAppDataNullable(PrefKeys.BIOMETRIC_ENABLED, 'bool') === true) return false;
  const reminder = readBiometricReminder(repo);
  if (!reminder) return true;
  if (reminder.memberId !== memberId) return true;
  const interval = repo.getAppDataNullable(PrefKeys.BIOMETRIC_NOTIFY_IN_DAYS, 'int') ?? 1;
  if (interval < 1) return false;
  const elapsedMs = now.getTime() - reminder.date.getTime();
  const unitMs = ApplicationConfiguration.instance.isStaging ? 60_000 : 86_400_000;
  return Math.trunc(elapsedMs / unitMs) >= interval;
}
