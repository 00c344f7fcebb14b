/*
 * Checks how a stored biometric reminder is parsed and when the member home may offer biometric
 * sign-in. Each test writes preferences into a fresh repository over fake storage, then asks a
 * bare controller, which finds that repository through the locator. The current time is passed in,
 * so the age of a reminder is exact.
 */
import { Member } from '../../api/models/Member';
import { FakeKeyValueStorage, FakeSecretStore } from '../../platform/testing/fakes';
import { locator } from '../../core/locator';
import { AppRepositoryBase } from '../../core/preferences/AppRepositoryBase';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { PreferencesStore } from '../../core/preferences/PreferencesStore';
import { SharedPreferenceRepository } from '../../core/preferences/SharedPreferenceRepository';
import { ApplicationConfiguration } from '../../core/session/ApplicationConfiguration';
import { MemberProfile } from '../MemberProfile';
import { BiometricReminder, formatLocalDateTime } from '../BiometricReminder';
import { ControllerBase } from '../ControllerBase';

class TestController extends ControllerBase {}

let repo: AppRepositoryBase;

beforeEach(async () => {
  locator.reset();
  repo = new SharedPreferenceRepository(
    await PreferencesStore.load(new FakeKeyValueStorage(), new FakeSecretStore()),
  );
  // The controller's `repository` getter resolves this key, so what a test saves through `repo` is
  // what the controller reads.
  locator.registerSingleton(AppRepositoryBase, repo);
  MemberProfile.resetForTests();
});

describe('BiometricReminder', () => {
  // The id ends at the first underscore, yet the date is still found: `M_1_2024-05-01 14:03:07`
  // gives `M`. Digits past the milliseconds are dropped, and month 4 is May, as `Date` counts from
  // zero.
  test.each([
    ['M1_2024-05-01 14:03:07.123456', 'M1', new Date(2024, 4, 1, 14, 3, 7, 123)],
    ['M1_2024-05-01 14:03:07.123', 'M1', new Date(2024, 4, 1, 14, 3, 7, 123)],
    ['M_1_2024-05-01 14:03:07', 'M', new Date(2024, 4, 1, 14, 3, 7)],
  ])('parses %s', (text, memberId, date) => {
    const r = BiometricReminder.parse(text);
    expect(r?.memberId).toBe(memberId);
    expect(r?.date.getTime()).toBe(date.getTime());
  });

  // The last text has the right shape but month 13 and hour 25, which must be refused, not rolled
  // over into a later date.
  test.each(['M1', 'M1_yesterday', 'M1_2024-13-40 25:00:00.000'])('%s is no reminder', (text) => {
    expect(BiometricReminder.parse(text)).toBeUndefined();
  });
});

describe('doRemindBiometricLogin', () => {
  const now = new Date(2026, 0, 10, 12, 0, 0);
  function signedIn(id: string) {
    MemberProfile.instance.setProfile(Member.change({}) as Member);
    // `setProfile` keeps the object it is given, so the id set here is the one the controller
    // compares.
    (MemberProfile.instance.member as { id: string }).id = id;
  }
  async function remindedAt(memberId: string, date: Date) {
    await repo.saveAppData(
      PrefKeys.BIOMETRIC_REMINDER,
      `${memberId}_${formatLocalDateTime(date)}`,
      'text',
    );
  }

  test('offered with no reminder and biometrics neither enabled nor disabled', async () => {
    await repo.saveAppData(PrefKeys.BIOMETRIC_ENABLED, false, 'bool');
    expect(await new TestController().doRemindBiometricLogin(now)).toBe(true);
  });

  test.each([
    ['disabled', PrefKeys.BIOMETRIC_DISABLED],
    ['already enabled', PrefKeys.BIOMETRIC_ENABLED],
  ])('not offered when %s', async (_name, key) => {
    await repo.saveAppData(key, true, 'bool');
    expect(await new TestController().doRemindBiometricLogin(now)).toBe(false);
  });

  test('offered when the reminder was for another member', async () => {
    signedIn('M2');
    // Dated now, so the reminder's age cannot be what makes the offer due.
    await remindedAt('M1', now);
    expect(await new TestController().doRemindBiometricLogin(now)).toBe(true);
  });

  // The interval counts days, or minutes when staging, and its end is included: 2 days after a
  // reminder is due, 1 day is not. Interval 0 gives no offer even after 30 days.
  test.each([
    { interval: 0, daysAgo: 30, staging: false, want: false },
    { interval: 2, daysAgo: 1, staging: false, want: false },
    { interval: 2, daysAgo: 2, staging: false, want: true },
    { interval: 5, minutesAgo: 4, staging: true, want: false },
    { interval: 5, minutesAgo: 5, staging: true, want: true },
  ])(
    'same member, interval $interval: $want',
    async ({ interval, daysAgo, minutesAgo, staging, want }) => {
      signedIn('M1');
      const ago = (daysAgo ?? 0) * 86_400_000 + (minutesAgo ?? 0) * 60_000;
      await remindedAt('M1', new Date(now.getTime() - ago));
      await repo.saveAppData(PrefKeys.BIOMETRIC_NOTIFY_IN_DAYS, interval, 'int');
      ApplicationConfiguration.instance.isStaging = staging;
      expect(await new TestController().doRemindBiometricLogin(now)).toBe(want);
    },
  );
});
