/*
 * Parses the path data in `glyphs` back into absolute segments and compares them with the outlines
 * opentype.js reads from the .ttf files. The parser, `absolute`, tracks the current point, the
 * start of the subpath and the last quadratic control point. For each font the metrics are checked
 * first, then each glyph: the sequence of segment letters must match before the coordinates are
 * compared.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadSync } from 'opentype.js';

import { glyphBoxes, glyphs, type GlyphName } from '../icons/glyphs';

// The generated outlines against the icon fonts they come from: the short path form (relative
// steps, implied letters, h/v, t) goes wrong quietly when a step is taken from the wrong point.

const VENDOR = join(
  __dirname,
  '../../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const FONTS = { material: 'MaterialIcons', community: 'MaterialCommunityIcons' } as const;

type Segment = [string, ...number[]];

/** SVG path data as absolute M/L/Q/C/Z segments. */
function absolute(d: string): Segment[] {
  // Numbers may run together: `1.5.5-2` splits into 1.5, .5 and -2.
  const tokens = d.match(/[a-z]|-?\d*\.?\d+/gi) ?? [];
  // Only the relative, lower-case letters have a count; an upper-case one finds none and throws
  // below.
  const arity: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, q: 4, t: 2, c: 6, z: 0 };
  const out: Segment[] = [];
  let [x, y, sx, sy] = [0, 0, 0, 0];
  let control: [number, number] | undefined;
  let command = '';
  for (let i = 0; i < tokens.length;) {
    // A number at this place means the letter was left out, so the previous command applies again.
    if (/[a-z]/i.test(tokens[i]!)) command = tokens[i++]!;
    const count = arity[command];
    if (count === undefined) throw new Error(`unexpected ${command}`);
    const v = tokens.slice(i, i + count).map(Number);
    i += count;
    if (command === 'z') {
      out.push(['Z']);
      // Closing moves the current point back to the subpath's start, and the next relative step
      // counts from there.
      [x, y] = [sx, sy];
      control = undefined;
      continue;
    }
    if (command === 'm') {
      [x, y] = [x + v[0]!, y + v[1]!];
      [sx, sy] = [x, y];
      out.push(['M', x, y]);
      // Further pairs after a move are lines: `m1 1 2 0` moves to 1,1 and draws a line to 3,1.
      command = 'l';
      control = undefined;
    } else if (command === 'l' || command === 'h' || command === 'v') {
      if (command === 'l') [x, y] = [x + v[0]!, y + v[1]!];
      else if (command === 'h') x += v[0]!;
      else y += v[0]!;
      out.push(['L', x, y]);
      control = undefined;
    } else if (command === 'q' || command === 't') {
      // `t` mirrors the last control point through the current point: at 10,0 with control 5,5 it
      // gives 15,-5. With no quadratic curve just before, the current point itself is used.
      const c: [number, number] =
        command === 'q'
          ? [x + v[0]!, y + v[1]!]
          : control
            ? [2 * x - control[0], 2 * y - control[1]]
            : [x, y];
      [x, y] = [x + v[count - 2]!, y + v[count - 1]!];
      out.push(['Q', c[0], c[1], x, y]);
      control = c;
    } else {
      out.push(['C', x + v[0]!, y + v[1]!, x + v[2]!, y + v[3]!, x + v[4]!, y + v[5]!]);
      [x, y] = [x + v[4]!, y + v[5]!];
      control = undefined;
    }
  }
  return out;
}

describe.each(Object.entries(FONTS))('the %s outlines', (set, file) => {
  const font = loadSync(join(VENDOR, 'Fonts', `${file}.ttf`));
  const codePoints = JSON.parse(
    readFileSync(join(VENDOR, 'glyphmaps', `${file}.json`), 'utf8'),
  ) as Record<string, number>;
  const names = (Object.keys(glyphs) as GlyphName[]).filter((n) => n.startsWith(`${set}/`));

  it('have the font metrics', () => {
    expect(glyphBoxes[set as keyof typeof glyphBoxes]).toEqual({
      em: font.unitsPerEm,
      height: font.ascender - font.descender,
    });
  });

  it.each(names)('%s is the font glyph to a tenth of a unit', (name) => {
    const glyph = font.charToGlyph(String.fromCodePoint(codePoints[name.slice(set.length + 1)]!));
    // At a size of `unitsPerEm` one path unit is one font unit, and the baseline placed at the
    // ascender puts y = 0 at the top of the box.
    const expected = glyph.getPath(0, font.ascender, font.unitsPerEm).commands.map((c): Segment => {
      if (c.type === 'Z') return ['Z'];
      if (c.type === 'Q') return ['Q', c.x1, c.y1, c.x, c.y];
      if (c.type === 'C') return ['C', c.x1, c.y1, c.x2, c.y2, c.x, c.y];
      return [c.type, c.x, c.y];
    });
    const actual = absolute(glyphs[name].d);
    expect(actual.map((s) => s[0])).toEqual(expected.map((s) => s[0]));
    const worst = Math.max(
      0,
      ...actual.flatMap((s, i) =>
        s.slice(1).map((v, j) => Math.abs((v as number) - (expected[i]![j + 1] as number))),
      ),
    );
    // Rounding to one decimal moves a value by at most 0.05, and 1e-9 absorbs floating-point
    // error. Errors that add up over relative steps would exceed this.
    expect(worst).toBeLessThanOrEqual(0.05 + 1e-9);
  });
});
