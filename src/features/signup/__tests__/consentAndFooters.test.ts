/*
 * Checks two sets of pure functions behind the sign-up form. The sentence builders return pieces
 * whose order depends on the language, and the tests join them into one string with links in
 * brackets. The marketing functions take a choice object and return the next one, so results are
 * chained from call to call.
 */
import { acceptTncSentence, privacyTncSentence, signUpLinkSentence, type SentencePiece } from '../../signin/legal/legalSentences';
import { INITIAL_MARKETING, shownChannel, toggleAll, toggleChannel, type MarketingChannel } from '../marketingChoices';

/** Labels shown as their keys' last part, so the order is readable. */
const label = (key: string) => key.split('.').pop() ?? key;
/** The sentence with links in brackets. */
const read = (pieces: SentencePiece[]) => pieces.map((p) => (p.link ? `[${p.text}]` : p.text)).join('');

describe('legal sentences', () => {
  test.each([
    [false, 'LBL_BY_USING_1 CLIENT_NAME, LBL_BY_USING_2 [LBL_TERMS_AND_CONDITIONS] LBL_BY_USING_3 [HEADER_TITLE].'],
    [true, 'CLIENT_NAME LBL_BY_USING_1, [LBL_TERMS_AND_CONDITIONS] LBL_BY_USING_3 [HEADER_TITLE]LBL_BY_USING_2.'],
  ])('footer, Korean %s', (korean, sentence) => {
    const pieces = privacyTncSentence(korean, label);
    expect(read(pieces)).toBe(sentence);
    // The links keep their order in both languages, terms before privacy, although the words
    // around them move.
    expect(pieces.filter((p) => p.link).map((p) => p.link)).toEqual(['terms', 'privacy']);
  });

  test.each([
    [false, "LBL_I_AGREE_TOCLIENT_FULL_NAME' [LBL_TERMS_AND_CONDITIONS]"],
    [true, 'CLIENT_FULL_NAME의 [LBL_TERMS_AND_CONDITIONS]LBL_I_AGREE_TO'],
  ])('terms box, Korean %s', (korean, sentence) => {
    expect(read(acceptTncSentence(korean, label))).toBe(sentence);
  });

  test.each([
    [false, 'LBL_SIGN_UP LBL_FOR  CLIENT_FULL_NAME '],
    [true, ' CLIENT_FULL_NAME LBL_SIGN_UP'],
  ])('sign-up link, Korean %s', (korean, sentence) => {
    const pieces = signUpLinkSentence(korean, label);
    expect(read(pieces)).toBe(sentence);
    // The sign-up words carry no highlight of their own in either language.
    expect(pieces.find((p) => p.text === 'LBL_SIGN_UP')?.highlight).toBeUndefined();
  });
});

describe('marketing choices', () => {
  const channels: MarketingChannel[] = ['telephone', 'directMail', 'email', 'sms'];
  // Reads the four channels as they are displayed, in the order of the list above, which can
  // differ from the stored values while "all" is ticked.
  const shown = (c: typeof INITIAL_MARKETING) => channels.map((ch) => shownChannel(c, ch));

  test('all ticked at first; a channel cannot be unticked while "all" is', () => {
    // The request to untick is ignored because "all" is still ticked; it has to be cleared first.
    const after = toggleChannel(INITIAL_MARKETING, 'sms', false);
    expect(after.sms).toBe(true);
    expect(shown(after)).toEqual([true, true, true, true]);
  });

  test('unticking "all" clears the four; then a channel takes its own value', () => {
    const cleared = toggleAll(false);
    expect(shown(cleared)).toEqual([false, false, false, false]);
    const phone = toggleChannel(cleared, 'telephone', true);
    expect([phone.telephone, phone.directMail, phone.email, phone.sms]).toEqual([true, false, false, false]);
    expect(toggleChannel(phone, 'telephone', false).telephone).toBe(false);
  });

  test('ticking the four one by one leaves "all" unticked', () => {
    // Starts from everything cleared and feeds each result into the next call. "All" is a choice
    // of its own and is not derived from the four channels.
    const every = channels.reduce((c, ch) => toggleChannel(c, ch, true), toggleAll(false));
    expect(every.all).toBe(false);
    expect(shown(every)).toEqual([true, true, true, true]);
  });
});
