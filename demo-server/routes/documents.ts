// Public documents the app downloads itself: the terms and conditions as a small PDF.
import type { FastifyInstance } from 'fastify';

import type { DemoState } from '../state';

/** A valid PDF of plain text pages, one text per page, with its cross-reference table. */
export function textPdf(pages: readonly string[]): Buffer {
  // The position in this array fixes the object number: index 0 is object 1. The order must stay
  // catalog, page tree, then a page and its content stream for each text, and the font last,
  // because the references below are worked out from it.
  const objects: string[] = [];
  const kids = pages.map((_, i) => `${3 + i * 2} 0 R`).join(' ');
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`);
  // The font follows all the page pairs. With two pages, the pages are objects 3 and 5, their
  // contents 4 and 6, and the font is 7.
  const font = 3 + pages.length * 2;
  pages.forEach((text, i) => {
    // Parentheses delimit a PDF string and the backslash escapes, so all three are escaped: "(a)"
    // becomes "\(a\)".
    const lines = text.split('\n').map((l) => l.replace(/[\\()]/g, (c) => `\\${c}`));
    // The ' operator moves down one line (18 units, set by TL) and then shows its string, so the
    // first line lands at 762, not 780. An empty line only moves down. Nothing wraps or flows to
    // the next page: the caller breaks the lines.
    const body = ['BT', '/F1 14 Tf', '56 780 Td', '18 TL', ...lines.map((l) => `(${l}) '`), 'ET'].join('\n');
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${4 + i * 2} 0 R /Resources << /Font << /F1 ${font} 0 R >> >> >>`,
    );
    // Length must be the byte count of the body alone, in the encoding of the final buffer. The
    // line break before "endstream" is not counted.
    objects.push(`<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`);
  });
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at its "n 0 obj" line. The first offset is
    // 9, the length of the header line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // The count is one more than the objects because entry 0 heads the list of free entries. Each
  // entry must be exactly 20 bytes, so the zero padding and the space before the line break are
  // both needed.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Built once when the module loads; each download sends this same buffer.
 */
const TERMS = textPdf([
  'Kelo Velmora World - Terms and Conditions\n\n1. Membership\nMembership of the programme is free and personal.\n\n2. Points\nPoints are earned at participating outlets\nand expire as the programme rules say.',
  'Kelo Velmora World - Terms and Conditions\n\n3. Vouchers\nVouchers are used once, before their expiry date.\n\n4. Changes\nThe programme may change these terms with notice.',
]);

export function documentRoutes(app: FastifyInstance, _state: DemoState): void {
  app.get('/documents/tnc.pdf', async (_request, reply) => {
    reply.header('content-type', 'application/pdf');
    return reply.send(TERMS);
  });
}
