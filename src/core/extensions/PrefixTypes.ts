/**
 * The four-character prefixes put in front of the codes the app shows as QR codes or
 * barcodes, and expected in front of scanned codes.
 */
export class PrefixTypes {
  private static _instance: PrefixTypes | undefined;

  readonly prefixes: ReadonlyMap<string, string> = new Map([
    ['Member', 'MBR-'],
    ['Card', 'CRD-'],
    ['Voucher', 'VCH-'],
    ['CRSVoucher', 'PXQD'],
    ['Merchant', 'MRC-'],
    ['Awarding', 'AWD-'],
    ['Merchandise', 'MCH-'],
  ]);

  private constructor() {}

  static get instance(): PrefixTypes {
    PrefixTypes._instance ??= new PrefixTypes();
    return PrefixTypes._instance;
  }

  /** The prefix of a type name ("Member" gives "MBR-"). */
  prefixOf(type: string): string | undefined {
    return this.prefixes.get(type);
  }

  /**
   * The code behind a known prefix of a scanned text, or undefined when the text is four
   * characters or shorter or starts with no prefix of the table.
   */
  stripScannedPrefix(scanned: string): string | undefined {
    if (scanned.length <= 4) return undefined;
    const head = scanned.slice(0, 4);
    for (const prefix of this.prefixes.values()) {
      if (prefix === head) return scanned.slice(4);
    }
    return undefined;
  }
}
