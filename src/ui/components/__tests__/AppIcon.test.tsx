import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { AppIcon, AppIcons, glyphFor, type GlyphName } from '../AppIcon';
import { glyphBoxes, glyphs } from '../icons/glyphs';

describe('AppIcon', () => {
  it.each([
    ['a community glyph', 'community/menu', 26, '#FFFFFF'],
    ['a material glyph', 'material/arrow-back', 24, '#0A0B0C'],
    ['a large glyph', 'community/fingerprint', 240, 'rgb(1, 2, 3)'],
  ] as const)('draws %s in a size-square box, in its colour', (_case, glyph, size, color) => {
    render(<AppIcon testID="icon" glyph={glyph} size={size} color={color} />);
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      width: size,
      height: size,
    });
    const path = screen.UNSAFE_getByType(Path);
    expect(path.props.d).toBe(glyphs[glyph].d);
    expect(path.props.fill).toBe(color);
  });

  it('keeps the accessibility label and the caller style', () => {
    render(
      <AppIcon
        testID="icon"
        glyph="material/search"
        accessibilityLabel="Search"
        style={{ marginRight: 3 }}
      />,
    );
    const icon = screen.getByLabelText('Search');
    expect(icon.props.testID).toBe('icon');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 24, marginRight: 3 });
  });

  it.each([
    [AppIcons.bell, 'community/bell-outline'],
    [AppIcons.passwordHidden, 'community/eye-off-outline'],
    [0xe999, 'community/help-circle-outline'],
  ] as const)('code point %d draws %s', (codePoint, glyph) => {
    expect(glyphFor(codePoint)).toBe(glyph);
    render(<AppIcon codePoint={codePoint} />);
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(glyphs[glyph].d);
  });
});

/** The absolute points of a path of relative commands (m, l, q, c, z). */
function pointsOf(d: string): [number, number][] {
  const tokens = d.match(/[mlqcz]|-?\d*\.?\d+/g) ?? [];
  const arity: Record<string, number> = { m: 1, l: 1, q: 2, c: 3, z: 0 };
  const out: [number, number][] = [];
  let [x, y, sx, sy] = [0, 0, 0, 0];
  for (let i = 0; i < tokens.length;) {
    const cmd = tokens[i++]!;
    const pairs = arity[cmd];
    if (pairs === undefined) throw new Error(`unexpected ${cmd} in ${d.slice(0, 40)}`);
    if (cmd === 'z') {
      [x, y] = [sx, sy];
      continue;
    }
    let end: [number, number] = [x, y];
    for (let p = 0; p < pairs; p++) {
      end = [x + Number(tokens[i++]), y + Number(tokens[i++])];
      out.push(end);
    }
    [x, y] = end;
    if (cmd === 'm') [sx, sy] = end;
  }
  return out;
}

// Relative commands go wrong quietly (a control point taken from the wrong place, rounding that
// adds up): any such slip sends later points outside the glyph's box.
it('every outline stays inside its box', () => {
  for (const [name, outline] of Object.entries(glyphs) as [
    GlyphName,
    { width?: number; d: string },
  ][]) {
    const box = glyphBoxes[name.startsWith('material/') ? 'material' : 'community'];
    const width = outline.width ?? box.em;
    const points = pointsOf(outline.d);
    expect(points.length).toBeGreaterThan(2);
    const outside = points.filter(
      ([px, py]) => px < -1 || py < -1 || px > width + 1 || py > box.height + 1,
    );
    expect({ name, outside }).toEqual({ name, outside: [] });
  }
});
