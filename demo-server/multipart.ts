// Just enough multipart/form-data parsing for the profile picture upload.

export interface FormPart {
  name?: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  // Group 1 holds a quoted boundary, group 2 an unquoted one that runs up to the next semicolon.
  const boundary = match?.[1] ?? match?.[2];
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const from = start + delimiter.length;
    // Two dashes right after a delimiter mark the end of the form.
    if (body.subarray(from, from + 2).toString() === '--') break;
    const end = body.indexOf(delimiter, from);
    // A part with no delimiter after it is incomplete and is left out; the parts before it are
    // still returned.
    if (end === -1) break;
    const chunk = body.subarray(from + 2, end - 2); // drop the CRLF after the delimiter and before the next
    // The first blank line ends the headers; later ones belong to the data. A chunk without one is
    // skipped.
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const headers = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      // The word boundary keeps the name pattern from matching inside "filename=". The data is a
      // view of the body's memory, not a copy.
      parts.push({
        name: /\bname="([^"]*)"/i.exec(disposition)?.[1],
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
        contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim(),
        data: chunk.subarray(split + 4),
      });
    }
    start = end;
  }
  return parts;
}
