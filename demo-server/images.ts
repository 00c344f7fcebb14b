// Placeholder pictures for the seed's image addresses: a coloured card with the image's name.

function hue(name: string): number {
  let h = 0;
  // The modulo at each step keeps the value in 0 to 359, and the same name keeps its colour. "ab"
  // gives 97, then (97 * 31 + 98) % 360 = 225; an empty name gives 0.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function escapeXml(text: string): string {
  // Numeric references such as "&#60;" for "<" keep a name from ending the text element early.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function placeholderSvg(name: string): string {
  const h = hue(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},55%,45%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,30%)"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<text x="320" y="190" font-family="sans-serif" font-size="32" fill="#fff" text-anchor="middle">${escapeXml(name)}</text>
</svg>`;
}
