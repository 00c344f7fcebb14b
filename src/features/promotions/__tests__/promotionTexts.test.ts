/*
 * Checks the text helpers on promotions built from JSON, so the model's parsing is exercised along
 * with them. No server or controller is involved.
 */
import { Promotion } from '../../../api/models/Promotion';
import { daysLeftText, promotionPeriod, promotionShareText } from '../promotionTexts';

const promotion = (json: Record<string, unknown>) => Promotion.fromJson({ _id: 'p', ...json });

describe('promotion texts', () => {
  test.each([
    [
      'a link and a message',
      { targetUrl: 'https://x.example/p', message: 'Come along' },
      'Come along https://x.example/p',
    ],
    ['a link only', { targetUrl: 'https://x.example/p' }, 'https://x.example/p'],
    ['an empty message', { targetUrl: 'https://x.example/p', message: '' }, 'https://x.example/p'],
    ['a message without a link', { message: 'Come along' }, undefined],
    ['no share block', undefined, undefined],
  ])('the shared text of %s', (_, share, text) => {
    // Without a share block the key is left out of the JSON altogether, not set to undefined.
    expect(promotionShareText(promotion(share ? { share } : {}))).toBe(text);
  });

  // Dates are expected as written, whatever the time zone of the machine: 14:59:59Z on 28 February
  // is already 1 March at UTC+10, yet the text stays 2027/02/28. One unreadable or missing date
  // drops the whole period.
  test.each([
    [
      { start: '2026-12-01T00:00:00.000Z', end: '2027-02-28T14:59:59.000Z' },
      '2026/12/01 - 2027/02/28',
    ],
    [{ start: '2026-12-01', end: '2026-12-21T23:59:59' }, '2026/12/01 - 2026/12/21'],
    [{ start: 'soon', end: '2027-02-28' }, undefined],
    [{ start: '2026-12-01' }, undefined],
  ])('the period of %p', (effectiveDate, period) => {
    expect(promotionPeriod(promotion({ effectiveDate }))).toBe(period);
  });

  test('days left in the label, which may hold the number anywhere', () => {
    expect(daysLeftText('{{promotionDayLeft}} days left', 3)).toBe('3 days left');
    expect(daysLeftText('剩余{{promotionDayLeft}}天', -1)).toBe('剩余-1天');
    expect(daysLeftText('{{promotionDayLeft}} days left', undefined)).toBe('');
  });
});
