/** One piece of a text: plain, or a link with the address it opens. */
export type TextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

// http(s) addresses and bare "www." addresses; a trailing full stop, comma or bracket is not part of it.
const LINK = /\b(?:https?:\/\/|www\.)[^\s<>"]+[^\s<>".,;:!?)\]'}]/gi;

/** Splits a text into plain parts and links; only http(s) and "www." addresses are links. */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    const found = match[0];
    if (start > at) parts.push({ kind: 'text', text: text.slice(at, start) });
    const url = /^www\./i.test(found) ? `https://${found}` : found;
    parts.push({ kind: 'link', text: found, url });
    at = start + found.length;
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at) });
  return parts;
}
