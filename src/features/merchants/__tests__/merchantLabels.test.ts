/*
 * Checks two text functions: one turns the server's industry or category into a translated label,
 * the other removes certain spaces from a typed search term.
 */
import {
  CATEGORY_DISPLAY_LABELS,
  applySearchInputRule,
  displayLabel,
  INDUSTRY_DISPLAY_LABELS,
} from '../merchantLabels';

const label = (key: string) => `<${key}>`;

describe('shown industry and category', () => {
  // A text without an entry is shown unchanged, and an undefined one as nothing. 'constructor' is
  // an inherited object property, so it must count as having no entry.
  test.each([
    [CATEGORY_DISPLAY_LABELS, 'QOVA - Retail', '<LBL_MERCHANT_CATEGORY.QOVA_RETAILS>'],
    [
      CATEGORY_DISPLAY_LABELS,
      '3rd Merchant - Retails (inc Convenient Store)',
      '<LBL_MERCHANT_CATEGORY.THIRD_MERCHANT_RETAILS>',
    ],
    [CATEGORY_DISPLAY_LABELS, 'Casino - F&B', '<LBL_MERCHANT_CATEGORY.CASINO>'],
    // Compared exactly: another spelling is the server's own text.
    [CATEGORY_DISPLAY_LABELS, 'QOVA - Retails', 'QOVA - Retails'],
    [INDUSTRY_DISPLAY_LABELS, 'F&B', '<LBL_MERCHANT_INDUSTRY.FB>'],
    [INDUSTRY_DISPLAY_LABELS, 'hotel', 'hotel'],
    [INDUSTRY_DISPLAY_LABELS, 'constructor', 'constructor'],
    [INDUSTRY_DISPLAY_LABELS, undefined, ''],
  ])('%#: %j', (table, text, shown) => expect(displayLabel(table, text, label)).toBe(shown));
});

describe('the search field', () => {
  // Whether a space goes depends on the characters around it: 'Velmora Spa' is joined, while the
  // Hangul words and the lone space stay as typed.
  test.each([
    ['two Latin words are joined', 'Velmora Spa', 'VelmoraSpa'],
    ['a space after a digit goes', '7 Eleven', '7Eleven'],
    ['a trailing space after a letter goes', 'Spa ', 'Spa'],
    ['two Hangul words keep their space', '벨모라 스파', '벨모라 스파'],
    ['spaces between "&" and "-" stay', '&  -', '&  -'],
    ['a lone space stays', ' ', ' '],
  ])('%s', (_, typed, kept) => expect(applySearchInputRule(typed)).toBe(kept));
});
