import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';

import type { Member } from '../../api/models/Member';
import { PrefixTypes } from '../../core/extensions/PrefixTypes';

/** What a member shows at an outlet: "MBR-" followed by the member number, unchanged. */
export function memberCodeText(member: Member): string {
  return `${PrefixTypes.instance.prefixOf('Member') ?? 'MBR-'}${member.memberNumber ?? ''}`;
}

/** One bar of a barcode: its left edge and width, in modules. */
export interface Bar {
  x: number;
  width: number;
}

/**
 * The Code 128 bars of a text (code sets A, B and C as the encoder chooses, no GS1 mode);
 * none when the text cannot be encoded.
 */
export function code128Bars(text: string): { bars: Bar[]; modules: number } {
  let pattern: string;
  try {
    const encoder = new CODE128(text, { ean128: false });
    if (!encoder.valid()) return { bars: [], modules: 0 };
    pattern = encoder.encode().data;
  } catch (e) {
    console.log('barcode', String(e));
    return { bars: [], modules: 0 };
  }
  const bars: Bar[] = [];
  for (let i = 0; i < pattern.length; ) {
    if (pattern[i] !== '1') {
      i += 1;
      continue;
    }
    let j = i;
    while (pattern[j] === '1') j += 1;
    bars.push({ x: i, width: j - i });
    i = j;
  }
  return { bars, modules: pattern.length };
}
