/*
 * Builds a fresh demo state under a faked clock and checks that the ends of four promotions and
 * the expiry of two cards follow the faked day.
 */
import { MINJI } from '../fixtures/members';
import { DemoState } from '../state';

test('a reset on a later day moves the promotions and cards that end relative to its today', () => {
  // The fixtures were read at import, on the real today; the reset runs on 10 May 2031.
  jest.useFakeTimers({ now: new Date(2031, 4, 10, 9, 30), doNotFake: ['nextTick', 'setImmediate'] });
  try {
    const state = new DemoState();
    const ends = Object.fromEntries(
      state.promotions.map((p) => [p._id, (p.effectiveDate as { end: string }).end]),
    );
    expect(ends).toMatchObject({
      'promo-004': '2031-05-10T23:59:59',
      'promo-005': '2031-05-10',
      'promo-006': '2031-05-09',
      'promo-007': '2031-05-08',
    });
    const cards = state.members.get(MINJI.record._id)!.membershipCards;
    const expiry = (code: string) => cards.find((c) => c.cardMasterCode === code)?.expiryDate;
    // Months count from 0, so 4 is May. Both sides are compared as instants, so the text format of
    // expiryDate does not matter.
    expect(new Date(expiry('EVSHOW')!)).toEqual(new Date(2031, 4, 10, 23, 59));
    expect(new Date(expiry('WPDAY')!)).toEqual(new Date(2031, 4, 9, 12));
  } finally {
    jest.useRealTimers();
  }
});
