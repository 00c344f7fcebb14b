/**
 * The merchant vocabulary: the filter keys the server's merchant query takes (lower case,
 * sent as they are) and the display texts the server puts into a merchant's own `industry`
 * and `category` fields. Both map to label keys; keys are compared exactly.
 */

/** Industry filter key to label key, in the order of the industry dialog. */
export const INDUSTRY_FILTER_LABELS: Readonly<Record<string, string>> = {
  all: 'LBL_ALL',
  hotel: 'LBL_MERCHANT_INDUSTRY.HOTEL',
  'theme park': 'LBL_MERCHANT_INDUSTRY.THEME_PARK',
  retail: 'LBL_MERCHANT_INDUSTRY.RETAIL',
  'f&b': 'LBL_MERCHANT_INDUSTRY.FB',
  'other services': 'LBL_MERCHANT_INDUSTRY.OTHER_SERVICES',
};

/** Category filter key to label key, in the order of the category dialog. */
export const CATEGORY_FILTER_LABELS: Readonly<Record<string, string>> = {
  all: 'LBL_ALL',
  casino: 'LBL_MERCHANT_CATEGORY.CASINO',
  'qova hotel - rooms': 'LBL_MERCHANT_CATEGORY.QOVA_HOTEL_ROOMS',
  'qova hotel - f&b': 'LBL_MERCHANT_CATEGORY.QOVA_HOTEL_FB',
  'qova hotel - retails': 'LBL_MERCHANT_CATEGORY.QOVA_HOTEL_RETAILS',
  'qova hotel - other services': 'LBL_MERCHANT_CATEGORY.QOVA_HOTEL_OTHER_SERVICES',
  'qova theme park - tickets': 'LBL_MERCHANT_CATEGORY.QOVA_THEME_PARK_TICKETS',
  'qova theme park - f&b': 'LBL_MERCHANT_CATEGORY.QOVA_THEME_PARK_FB',
  'qova theme park - retails': 'LBL_MERCHANT_CATEGORY.QOVA_THEME_PARK_RETAILS',
  'qova theme park - other services': 'LBL_MERCHANT_CATEGORY.QOVA_THEME_PARK_OTHER_SERVICES',
  'qova - f&b': 'LBL_MERCHANT_CATEGORY.QOVA_FB',
  'qova - retails': 'LBL_MERCHANT_CATEGORY.QOVA_RETAILS',
  'qova - other services': 'LBL_MERCHANT_CATEGORY.QOVA_OTHER_SERVICES',
  '3rd merchant - f&b': 'LBL_MERCHANT_CATEGORY.THIRD_MERCHANT_FB',
  '3rd merchant - retails': 'LBL_MERCHANT_CATEGORY.THIRD_MERCHANT_RETAILS',
  '3rd merchant - other services': 'LBL_MERCHANT_CATEGORY.THIRD_MERCHANT_OTHER_SERVICES',
};

/** A merchant's `industry` text to label key. */
export const INDUSTRY_DISPLAY_LABELS: Readonly<Record<string, string>> = {
  Hotel: 'LBL_MERCHANT_INDUSTRY.HOTEL',
  'Theme Park': 'LBL_MERCHANT_INDUSTRY.THEME_PARK',
  Retail: 'LBL_MERCHANT_INDUSTRY.RETAIL',
  'F&B': 'LBL_MERCHANT_INDUSTRY.FB',
  'Other Services': 'LBL_MERCHANT_INDUSTRY.OTHER_SERVICES',
};

/** A merchant's `category` text to label key. */
export const CATEGORY_DISPLAY_LABELS: Readonly<Record<string, string>> = {
  'Casino - F&B': 'LBL_MERCHANT_CATEGORY.CASINO',
  'QOVA Hotel - Rooms': 'LBL_MERCHANT_CATEGORY.QOVA_HOTEL_ROOMS',
  'QOVA Hotel - F&B': 'LBL_MERCHANT_CATEGORY.QOVA_HOTEL_FB',
  'QOVA Hotel - Retails': 'LBL_MERCHANT_CATEGORY.QOVA_HOTEL_RETAILS',
  'QOVA Hotel - Other Services': 'LBL_MERCHANT_CATEGORY.QOVA_HOTEL_OTHER_SERVICES',
  'QOVA Theme Park - Tickets': 'LBL_MERCHANT_CATEGORY.QOVA_THEME_PARK_TICKETS',
  'QOVA Theme Park - F&B': 'LBL_MERCHANT_CATEGORY.QOVA_THEME_PARK_FB',
  'QOVA Theme Park - Retails': 'LBL_MERCHANT_CATEGORY.QOVA_THEME_PARK_RETAILS',
  'QOVA Theme Park - Other Services': 'LBL_MERCHANT_CATEGORY.QOVA_THEME_PARK_OTHER_SERVICES',
  'QOVA - F&B': 'LBL_MERCHANT_CATEGORY.QOVA_FB',
  'QOVA - Retail': 'LBL_MERCHANT_CATEGORY.QOVA_RETAILS',
  'QOVA - Other Services': 'LBL_MERCHANT_CATEGORY.QOVA_OTHER_SERVICES',
  '3rd Merchant - F&B': 'LBL_MERCHANT_CATEGORY.THIRD_MERCHANT_FB',
  '3rd Merchant - Retails (inc Convenient Store)': 'LBL_MERCHANT_CATEGORY.THIRD_MERCHANT_RETAILS',
  '3rd Merchant - Other Services': 'LBL_MERCHANT_CATEGORY.THIRD_MERCHANT_OTHER_SERVICES',
};

/** The industry filter keys, in dialog order. */
export const INDUSTRY_FILTERS: readonly string[] = Object.keys(INDUSTRY_FILTER_LABELS);
/** The category filter keys, in dialog order. */
export const CATEGORY_FILTERS: readonly string[] = Object.keys(CATEGORY_FILTER_LABELS);

function own(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** A filter key's shown text: empty for a key outside the table or without a label key. */
export function filterLabel(
  table: Readonly<Record<string, string>>,
  key: string,
  translate: (labelKey: string) => string,
): string {
  const labelKey = own(table, key);
  return labelKey ? translate(labelKey) : '';
}

/**
 * A merchant's industry or category as shown: the label of a known text, the server's own
 * text otherwise, empty when the merchant has none.
 */
export function displayLabel(
  table: Readonly<Record<string, string>>,
  text: string | undefined,
  translate: (labelKey: string) => string,
): string {
  if (text === undefined) return '';
  const labelKey = own(table, text);
  return labelKey ? translate(labelKey) : text;
}

/**
 * The search field's input rule: a white-space character next to a word boundary is
 * removed, so a space beside a Latin letter or digit is dropped and one between other
 * characters (Hangul words, "&" and "-") stays.
 */
export function applySearchInputRule(text: string): string {
  return text.replace(/\s\b|\b\s/g, '');
}
