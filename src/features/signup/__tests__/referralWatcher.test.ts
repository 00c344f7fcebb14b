/*
 * Checks when the watcher reacts to typing in the referral field, using fake timers so that no
 * real pause is waited for. Each action is logged as text in one list, which also fixes the order.
 */
import { REFERRAL_PAUSE_MS, ReferralWatcher } from '../referralWatcher';

function watch() {
  let text = '';
  const calls: string[] = [];
  const watcher = new ReferralWatcher(
    {
      clear: () => calls.push('clear'),
      lookUp: (code) => calls.push(`look up "${code}"`),
      invalidate: () => calls.push('invalid'),
    },
    () => text,
  );
  // The text is updated before the watcher is told, because it can also read the current text
  // through its second argument.
  const type = (next: string) => {
    text = next;
    watcher.changed(next);
  };
  return { watcher, calls, type };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a full code is looked up once, trimmed, after the pause that follows the last change', () => {
  const { calls, type } = watch();
  type('KVWMINJ');
  type('KVWMINJ ');
  jest.advanceTimersByTime(REFERRAL_PAUSE_MS - 1);
  // Seven characters clear at once; the eighth, a blank, makes the code full, but the lookup waits
  // for the whole pause.
  expect(calls).toEqual(['clear']);
  jest.advanceTimersByTime(1);
  expect(calls).toEqual(['clear', 'look up "KVWMINJ"']);
});

test('deleting a character within the pause makes no lookup and marks the code not valid', () => {
  const { calls, type } = watch();
  type('KVWMINJI');
  jest.advanceTimersByTime(REFERRAL_PAUSE_MS / 2);
  type('KVWMINJ');
  jest.runAllTimers();
  expect(calls).toEqual(['clear', 'invalid']);
});

test('a closed form is left alone', () => {
  const { watcher, calls, type } = watch();
  type('KVWMINJI');
  // Drops the pending lookup and makes later changes have no effect.
  watcher.dispose();
  jest.runAllTimers();
  type('KVWJUNPK');
  jest.runAllTimers();
  expect(calls).toEqual([]);
});
