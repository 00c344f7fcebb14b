let shared: Intl.NumberFormat | undefined;

/** Number formatting in the default locale (en-US) whatever the app language. */
export const NumberExtensions = {
  /** Whole numbers with digits grouped by three; a fraction is rounded (half away from zero). */
  get numberFormat(): Intl.NumberFormat {
    shared ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
    return shared;
  },

  formatNumber(n: number): string {
    return NumberExtensions.numberFormat.format(n);
  },

  /** The value's text form, or "" when it has none. */
  convertToString(value: unknown): string {
    try {
      return String(value);
    } catch {
      return '';
    }
  },

  /** The simple symbol of an ISO currency code ("KRW" gives "₩"); the code when none is known. */
  getCurrencySymbol(code: string): string {
    if (code === '') return '';
    try {
      const parts = new Intl.NumberFormat('en-US', {
        style: 'currency',
        currency: code,
        currencyDisplay: 'narrowSymbol',
      }).formatToParts(0);
      return parts.find((p) => p.type === 'currency')?.value ?? code;
    } catch {
      return code;
    }
  },
};
