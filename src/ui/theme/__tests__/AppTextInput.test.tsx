/*
 * Renders AppTextInput and checks the style and props that reach the underlying TextInput. A table
 * of caller styles covers the choice of font family, and a second test covers what must pass
 * through unchanged, the ref included.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput, type TextStyle } from 'react-native';

import { AppTextInput, type AppTextInputHandle } from '../AppTextInput';

/**
 * Flattening merges the style array with later entries winning, so this gives the effective style;
 * call it after render.
 */
const drawn = () => StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style) as TextStyle;

describe('a text field in the app font', () => {
  // Weights arrive as strings: '600' becomes 600, below the 650 limit, so SemiBold. A family other
  // than the theme's skips that mapping.
  it.each([
    ['no style', undefined, 'Montserrat_400Regular'],
    ['a size only', { fontSize: 14 }, 'Montserrat_400Regular'],
    ['bold', { fontWeight: 'bold' }, 'Montserrat_700Bold'],
    [
      'a weight in a list of styles',
      [{ fontSize: 13 }, { fontWeight: '600' }],
      'Montserrat_600SemiBold',
    ],
    [
      "the theme's family name",
      { fontFamily: 'Montserrat', fontWeight: '300' },
      'Montserrat_300Light',
    ],
    ['a family of its own', { fontFamily: 'monospace' }, 'monospace'],
  ] as [string, TextStyle | TextStyle[] | undefined, string][])(
    '%s: drawn in %s, no bold synthesised',
    (_case, style, family) => {
      render(<AppTextInput style={style} placeholder="Search..." />);
      expect(drawn().fontFamily).toBe(family);
      // The family's style comes last, so its 'normal' must override a caller's 'bold'; an absent
      // weight passes too.
      expect(drawn().fontWeight ?? 'normal').toBe('normal');
    },
  );

  it("keeps the caller's other styles and props, and hands its ref to the field", () => {
    const ref = createRef<AppTextInputHandle>();
    render(
      <AppTextInput
        ref={ref}
        testID="voucher-addition-code"
        style={{ fontSize: 16, color: '#1C3667' }}
        keyboardType="number-pad"
      />,
    );
    expect(drawn()).toMatchObject({ fontSize: 16, color: '#1C3667' });
    expect(screen.getByTestId('voucher-addition-code').props.keyboardType).toBe('number-pad');
    expect(ref.current).toBe(screen.UNSAFE_getByType(TextInput).instance);
  });
});
