import type { AppRepositoryBase } from '../core/preferences/AppRepositoryBase';
import { PrefKeys } from '../core/preferences/PrefKeys';
import { ApplicationConfiguration } from '../core/session/ApplicationConfiguration';

/** The member's last choice to be reminded later of biometric sign-in. */
export class BiometricReminder {
  constructor(
    readonly memberId: string,
    readonly date: Date,
  ) {}

  /**
   * Reads "memberId_YYYY-MM-DD HH:MM:SS.mmm[uuu]". An unreadable date gives undefined, which
   * counts as no reminder.
   */
  static parse(text: string): BiometricReminder | undefined {
    const pieces = text.split('_');
    const memberId = pieces[0] ?? '';
    const last = pieces.length > 1 ? pieces[pieces.length - 1] : undefined;
    const date = last === undefined ? undefined : parseLocalDateTime(last);
    return date ? new BiometricReminder(memberId, date) : undefined;
  }

  /** The text stored for `memberId` at `date` (local time, milliseconds). */
  static format(memberId: string, date: Date): string {
    return `${memberId}_${formatLocalDateTime(date)}`;
  }
}

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

function parseLocalDateTime(text: string): Date | undefined {
  const m = PATTERN.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = m[7] ? Math.floor(Number(m[7].padEnd(6, '0')) / 1000) : 0;
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  const fits =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return fits ? date : undefined;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function formatLocalDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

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
