/*
 * Checks the web build's fonts against the files on disk: the page's HTML, the family names and
 * the served font files.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { webFontFamilies, webFontUrl } from '../fontSources.web';
import { MontserratFamilies } from '../fonts';

const root = join(__dirname, '../../../..');
const page = readFileSync(join(root, 'public/index.html'), 'utf8');

describe('the web build fonts', () => {
  it('are not fetched by the page before its script: on a slow link they would delay the splash', () => {
    expect(page).not.toMatch(/<link\b[^>]*rel="(preload|prefetch)"[^>]*Montserrat/);
  });

  it('name every family of the app, under the same names as on the phone', () => {
    // The plain 'Montserrat' is added by hand because MontserratFamilies lists only the weights;
    // sorting makes key order irrelevant.
    expect(Object.keys(webFontFamilies).sort()).toEqual(
      ['Montserrat', ...Object.values(MontserratFamilies)].sort(),
    );
  });

  it.each(Object.values(MontserratFamilies))('%s is a WOFF2 file in public/', (family) => {
    const file = join(root, 'public', webFontUrl(family));
    expect(existsSync(file)).toBe(true);
    // A WOFF2 file begins with these four bytes, so a renamed TTF would fail here.
    expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
  });
});
