/**
 * Writes src/ui/components/icons/glyphs.ts: the outlines of the glyphs the app draws, read from
 * the Material icon fonts inside @expo/vector-icons, as SVG path data for `AppIcon`. The app then
 * ships some fifty outlines instead of two whole glyph maps and a 1.3 MB icon font.
 *
 *   npx tsx scripts/generate-icons.ts          (writes the module)
 *   npx tsx scripts/generate-icons.ts --check  (fails when the module is out of date)
 *
 * The output is committed; add a name to GLYPHS and run the script again to draw a new glyph.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadSync, type Path } from 'opentype.js';
import { format, resolveConfig } from 'prettier';

const root = join(__dirname, '..');
const OUT = join(root, 'src/ui/components/icons/glyphs.ts');
const VENDOR = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The icon sets the glyphs come from: "material" is Google's set, "community" the larger one. */
const SETS = {
  material: 'MaterialIcons',
  community: 'MaterialCommunityIcons',
} as const;
type SetName = keyof typeof SETS;

/** Every glyph the app draws, by set and by its name in that set. */
const GLYPHS: Record<SetName, readonly string[]> = {
  material: [
    'add-circle-outline',
    'arrow-back',
    'arrow-back-ios-new',
    'arrow-drop-down',
    'arrow-drop-up',
    'arrow-forward-ios',
    'article',
    'business',
    'business-center',
    'calendar-today',
    'category',
    'check',
    'chevron-left',
    'chevron-right',
    'close',
    'content-copy',
    'edit',
    'first-page',
    'flash-off',
    'flash-on',
    'keyboard-arrow-down',
    'last-page',
    'radio-button-checked',
    'radio-button-unchecked',
    'refresh',
    'search',
    'sentiment-dissatisfied',
    'share',
    'sort',
    'subdirectory-arrow-right',
  ],
  community: [
    'account-circle-outline',
    'account-multiple-plus-outline',
    'alpha-n-box',
    'apple',
    'barcode',
    'bell-outline',
    'calendar-check-outline',
    'calendar-month-outline',
    'cellphone',
    'chat',
    'chat-outline',
    'checkbox-blank-outline',
    'checkbox-marked',
    'chevron-down',
    'chevron-down-circle-outline',
    'chevron-left',
    'chevron-up-circle-outline',
    'circle',
    'close',
    'cog-outline',
    'email-outline',
    'eye-off-outline',
    'eye-outline',
    'filter-outline',
    'fingerprint',
    'help-circle-outline',
    'home-outline',
    'key',
    'login',
    'logout',
    'menu',
    'minus-circle',
    'pencil',
    'phone',
    'qrcode',
    'qrcode-scan',
    'storefront-outline',
    'swap-horizontal',
    'swap-horizontal-circle-outline',
    'tag-outline',
    'ticket-confirmation-outline',
    'ticket-percent-outline',
    'web',
    'wechat',
  ],
};

/** Steps of a font unit the outlines keep (tenths). */
const STEPS = 10;
const steps = (n: number) => Math.round(n * STEPS);

/** A number of steps written as font units, without a trailing ".0". */
function num(t: number): string {
  return t === 0 ? '0' : String(t / STEPS);
}

/**
 * Path data in the shortest form SVG reads: relative commands, a command letter only when it
 * changes, h/v for straight runs, and t where a quadratic curve continues smoothly (TrueType
 * outlines are mostly such runs). The points are rounded first and each step taken between
 * rounded points, so rounding never adds up along a contour.
 */
function pathData(path: Path): string {
  let out = '';
  let letter = '';
  let [x, y, startX, startY] = [0, 0, 0, 0];
  /** The control point of the last quadratic curve, when the last command was one. */
  let control: [number, number] | undefined;
  const write = (command: string, ...values: number[]) => {
    // A repeated letter is implied, except m (a second pair after m draws a line).
    if (command !== letter || command === 'm' || command === 'z') out += command;
    letter = command;
    for (const v of values) {
      const text = num(v);
      out += /[\d.]$/.test(out) && !text.startsWith('-') ? ` ${text}` : text;
    }
  };
  for (const c of path.commands) {
    if (c.type === 'Z') {
      write('z');
      [x, y] = [startX, startY];
      control = undefined;
      continue;
    }
    const [ex, ey] = [steps(c.x), steps(c.y)];
    if (c.type === 'M') {
      write('m', ex - x, ey - y);
      [startX, startY] = [ex, ey];
      control = undefined;
    } else if (c.type === 'L') {
      if (ey === y) write('h', ex - x);
      else if (ex === x) write('v', ey - y);
      else write('l', ex - x, ey - y);
      control = undefined;
    } else if (c.type === 'Q') {
      const [qx, qy] = [steps(c.x1), steps(c.y1)];
      if (control && qx === 2 * x - control[0] && qy === 2 * y - control[1])
        write('t', ex - x, ey - y);
      else write('q', qx - x, qy - y, ex - x, ey - y);
      control = [qx, qy];
    } else {
      write(
        'c',
        steps(c.x1) - x,
        steps(c.y1) - y,
        steps(c.x2) - x,
        steps(c.y2) - y,
        ex - x,
        ey - y,
      );
      control = undefined;
    }
    [x, y] = [ex, ey];
  }
  return out;
}

interface Outline {
  /** Advance width in font units (the em when absent). */
  width?: number;
  d: string;
}

function readSet(set: SetName): {
  em: { em: number; height: number };
  outlines: Record<string, Outline>;
} {
  const file = SETS[set];
  const font = loadSync(join(VENDOR, 'Fonts', `${file}.ttf`));
  const map = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${file}.json`), 'utf8')) as Record<
    string,
    number
  >;
  const em = { em: font.unitsPerEm, height: font.ascender - font.descender };
  const outlines: Record<string, Outline> = {};
  for (const name of [...GLYPHS[set]].sort()) {
    const codePoint = map[name];
    if (codePoint === undefined) throw new Error(`${set}: no glyph named "${name}"`);
    const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
    if (glyph.index === 0) throw new Error(`${set}: "${name}" is not in ${file}.ttf`);
    // Baseline at the font's ascender, so the box runs from 0 to the line height like the text did.
    const d = pathData(glyph.getPath(0, font.ascender, font.unitsPerEm));
    const advance = glyph.advanceWidth ?? font.unitsPerEm;
    outlines[`${set}/${name}`] = advance === em.em ? { d } : { width: advance, d };
  }
  return { em, outlines };
}

function moduleText(): string {
  const lines = [
    '// Generated by scripts/generate-icons.ts from the icon fonts of @expo/vector-icons: do not',
    '// edit; add a glyph there and run the script again.',
    '',
    "/** The em of each set (a glyph's default width) and its line height, in font units. */",
    'export const glyphBoxes = {',
  ];
  const glyphs: string[] = [];
  for (const set of Object.keys(SETS) as SetName[]) {
    const { em, outlines } = readSet(set);
    lines.push(`  ${set}: { em: ${em.em}, height: ${em.height} },`);
    for (const [name, o] of Object.entries(outlines)) {
      const width = o.width === undefined ? '' : ` width: ${o.width},`;
      glyphs.push(`  '${name}': {${width} d: '${o.d}' },`);
    }
  }
  lines.push(
    '} as const;',
    '',
    '/** The outline of each glyph the app draws, keyed "<set>/<name in that set>". */',
    'export const glyphs = {',
    ...glyphs,
    '} as const satisfies Record<string, { width?: number; d: string }>;',
    '',
    'export type GlyphName = keyof typeof glyphs;',
    'export type GlyphSet = keyof typeof glyphBoxes;',
    '',
  );
  return lines.join('\n');
}

async function main(): Promise<void> {
  // Written as Prettier would, so that formatting the project leaves the module as it is.
  const text = await format(moduleText(), { ...(await resolveConfig(OUT)), filepath: OUT });
  if (process.argv.includes('--check')) {
    let current = '';
    try {
      current = readFileSync(OUT, 'utf8');
    } catch {
      // missing: out of date
    }
    if (current !== text) {
      console.error(`${OUT} is out of date: run npx tsx scripts/generate-icons.ts`);
      process.exit(1);
    }
    console.log('glyphs up to date');
  } else {
    writeFileSync(OUT, text);
    console.log(`wrote ${OUT}`);
  }
}

void main();
