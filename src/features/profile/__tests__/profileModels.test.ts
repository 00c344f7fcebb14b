/*
 * Pins down the pure functions behind the profile page: which cards the carousel and the card list
 * show, how a validity date reads, and what ring colour and initial a member gets. The carousel
 * cases run against a fixed clock and expiries built from local wall-clock times, so day limits
 * are tested in the machine's own zone. The remaining cases are tables of input and expected
 * output.
 */
import { MemberCard, MemberCardList } from '../../../api/models/MemberCard';
import {
  carouselCards,
  initialOf,
  listedCards,
  tierRingColour,
  validityDate,
} from '../profileModels';

/**
 * Without `fields` the card has neither picture nor expiry, so the carousel would leave it out
 * while the card list still counts it.
 */
const card = (id: string, fields: { frontImageUrl?: string; expiryDate?: string } = {}) =>
  MemberCard.fromJson({
    cardMasterId: id,
    cardMasterName: id,
    cardMasterCode: id,
    cardType: 't',
    ...fields,
  });

/**
 * Expiries are written as wall-clock times of the machine's own zone and sent as ISO texts in
 * UTC, as the server sends them, so the cases hold in every zone (run with TZ=Asia/Seoul or
 * TZ=America/Los_Angeles to see local and UTC days differ).
 */
const local = (month: number, day: number, hour: number, minute = 0, second = 0) =>
  new Date(2025, month - 1, day, hour, minute, second).toISOString();

// The clock: 5 March 2025, 15:00 local time.
const now = new Date(2025, 2, 5, 15, 0);
const picture = 'https://img.example/front.png';

describe('the carousel shows cards with a picture that have not expired before today', () => {
  // The limit is the start of today, not the current time: with the clock at 15:00 on 5 March, a
  // card that expired at 08:00 that day is still shown, while one that ended at 23:59:59 the day
  // before is not. An unreadable expiry keeps the card.
  test.each([
    ['no picture', { expiryDate: '2030-01-01T00:00:00Z' }, false],
    ['an empty picture address', { frontImageUrl: '', expiryDate: '2030-01-01T00:00:00Z' }, false],
    ['no expiry', { frontImageUrl: picture }, true],
    [
      'expired at the last second of yesterday',
      { frontImageUrl: picture, expiryDate: local(3, 4, 23, 59, 59) },
      false,
    ],
    [
      'expires at the first moment of today',
      { frontImageUrl: picture, expiryDate: local(3, 5, 0, 0) },
      true,
    ],
    [
      'expired this morning, earlier than now',
      { frontImageUrl: picture, expiryDate: local(3, 5, 8, 0) },
      true,
    ],
    ['expires at 18:00 today', { frontImageUrl: picture, expiryDate: local(3, 5, 18, 0) }, true],
    [
      'an expiry with its own offset, in the past',
      { frontImageUrl: picture, expiryDate: '2025-03-01T00:00:00+09:00' },
      false,
    ],
    ['an expiry that cannot be read', { frontImageUrl: picture, expiryDate: '31/12/2027' }, true],
  ])('%s', (_, fields, shown) => {
    expect(carouselCards([card('x', fields)], now)).toHaveLength(shown ? 1 : 0);
  });

  test('three cards: only the one without expiry stays, and order is kept', () => {
    // Card a has no picture and b expired the day before, so c (no expiry) and d (expires in 2030)
    // remain, in their original order.
    const cards = [
      card('a', { expiryDate: '2030-01-01T00:00:00Z' }),
      card('b', { frontImageUrl: picture, expiryDate: local(3, 4, 12, 0) }),
      card('c', { frontImageUrl: picture }),
      card('d', { frontImageUrl: picture, expiryDate: '2030-01-01T00:00:00Z' }),
    ];
    expect(carouselCards(cards, now).map((c) => c.cardMasterId)).toEqual(['c', 'd']);
  });
});

// The times lie near midnight so that a formatter using UTC would show the wrong day: 00:30 on 5
// March in Seoul is 15:30 on 4 March in UTC.
test.each([
  ['en', local(3, 5, 0, 30), 'Mar 05 2025'],
  ['ko', local(3, 5, 0, 30), '2025 03 05'],
  ['zh', local(3, 5, 23, 30), '2025 03 05'],
  ['en', undefined, undefined],
  ['en', 'not a date', undefined],
])('validity date in %s of %p, in local time: %p', (language, expiry, text) => {
  expect(validityDate(expiry, language)).toBe(text);
});

// Components wrap modulo 256 instead of being clamped: 300 becomes 44 (2C), 256 becomes 0 and -1
// becomes 255 (FF). A missing component counts as 0, but an object without entries gives the grey.
test.each([
  [undefined, '#9E9E9E'],
  [{}, '#9E9E9E'],
  [{ r: 300, g: 0, b: 0 }, '#2C0000'],
  [{ r: 212, g: 175, b: 55 }, '#D4AF37'],
  [{ r: 255, g: 256, b: -1 }, '#FF00FF'],
  [{ g: 128 }, '#008000'],
])('tier ring of %p is %s', (colour, css) => {
  expect(tierRingColour(colour)).toBe(css);
});

// The emoji takes two UTF-16 units, so taking `name[0]` would yield half a character; the function
// splits by code points.
test.each([
  ['Kim Lee', 'K'],
  ['', ''],
  [undefined, ''],
  ['😀 Smile', '😀'],
])('initial of %p is %p', (name, initial) => {
  expect(initialOf(name)).toBe(initial);
});

describe('the card list shows the first totalCount cards, never more than there are', () => {
  const three = [card('a'), card('b'), card('c')];
  // Only a missing count falls back to the number of cards. A count of 0 is respected even when
  // cards are present, 9 is cut to 3, and -1 is raised to 0 because a negative end would make
  // `slice` count from the back.
  test.each([
    ['no reply yet', undefined, three, 3],
    ['a count of 0 and no cards', new MemberCardList([], 0), [], 0],
    ['a count of 0 with cards', new MemberCardList(three, 0), three, 0],
    ['no count', new MemberCardList(three), three, 3],
    ['a count below the cards', new MemberCardList(three, 2), three, 2],
    ['a count above the cards', new MemberCardList(three, 9), three, 3],
    ['a negative count', new MemberCardList(three, -1), three, 0],
  ])('%s', (_, reply, cards, n) => {
    expect(listedCards(reply, cards).map((c) => c.cardMasterId)).toEqual(
      cards.slice(0, n).map((c) => c.cardMasterId),
    );
  });
});
