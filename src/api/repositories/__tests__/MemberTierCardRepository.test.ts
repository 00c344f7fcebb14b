/*
 * Uses fake timers to show that the sample card is withheld for the full delay and then delivered
 * complete.
 */
import { SAMPLE_CARD_DELAY_MS, StaticMemberTierCardRepository } from '../MemberTierCardRepository';

test('the sample card arrives only after its delay', async () => {
  jest.useFakeTimers();
  let card: unknown;
  const pending = new StaticMemberTierCardRepository().getMemberTierCardInfo().then((c) => (card = c));
  // One millisecond short of the delay, at 1999, the promise must still be pending.
  await jest.advanceTimersByTimeAsync(SAMPLE_CARD_DELAY_MS - 1);
  expect(card).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  await pending;
  expect((card as { toJson(): unknown }).toJson()).toMatchObject({
    _id: '1',
    tierName: 'Premium',
    tierCode: 'VTPAP',
    expiryDate: 'JAN.22.2023',
    cardClass: { _id: '1', cardClassCode: 'VTPAP', cardClassName: 'Velmora Theme Park Annual Pass' },
  });
  // Restores real timers for tests that run later here.
  jest.useRealTimers();
});
