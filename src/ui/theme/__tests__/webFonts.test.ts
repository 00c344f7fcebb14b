import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { webFontFamilies, webFontUrl } from '../fontSources.web';
import { MontserratFamilies } from '../fonts';

const root = join(__dirname, '../../../..');
const page = readFileSync(join(root, 'public/index.html'), 'utf8');

describe('the web build fonts', () => {
  it('are preloaded from the page at the very URLs the font faces use', () => {
    const preloads = [...page.matchAll(/<link\b[^>]*rel="preload"[^>]*>/g)].map((m) => m[0]);
    for (const link of preloads) {
      expect(link).toMatch(/\bas="font"/);
      expect(link).toMatch(/\btype="font\/woff2"/);
      expect(link).toMatch(/\bcrossorigin\b/);
    }
    const hrefs = preloads.map((l) => /href="([^"]+)"/.exec(l)?.[1]);
    expect(new Set(hrefs)).toEqual(new Set(Object.values(webFontFamilies)));
  });

  it('name every family of the app, under the same names as on the phone', () => {
    expect(Object.keys(webFontFamilies).sort()).toEqual(
      ['Montserrat', ...Object.values(MontserratFamilies)].sort(),
    );
  });

  it.each(Object.values(MontserratFamilies))('%s is a WOFF2 file in public/', (family) => {
    const file = join(root, 'public', webFontUrl(family));
    expect(existsSync(file)).toBe(true);
    expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
  });
});
