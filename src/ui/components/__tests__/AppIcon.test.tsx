/*
 * Checks that an icon renders the outline stored in `glyphs`, whether it is chosen by glyph name
 * or by numeric code point, and that size, colour, label and style reach the drawing. The outline
 * is read from the react-native-svg `Path` in the tree, so the cases compare path data, not
 * pixels.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { AppIcon, AppIcons, glyphFor } from '../AppIcon';
import { glyphs } from '../icons/glyphs';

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
    // `UNSAFE_getByType` throws unless exactly one `Path` is rendered, so an icon drawn in several
    // paths would fail here.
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
    // No `size` was passed, so 24 is the default width; the caller's margin is merged with the box
    // instead of replacing it.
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
