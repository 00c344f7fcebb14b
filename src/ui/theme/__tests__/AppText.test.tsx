/*
 * Renders AppText and reads the style that reaches the underlying Text, checking that a weight
 * becomes a Montserrat family. Each case draws through `screen`, then `drawn()` fetches the style
 * list, which is flattened to see the result or searched to see which objects were passed.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { AppText } from '../AppText';

const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '700', color: '#1C3667' },
  plain: { fontSize: 12 },
  light: { fontWeight: '300' },
});

/**
 * The raw, possibly nested list is kept, since flattening would lose the object identities that
 * two of the tests compare.
 */
const drawn = () => screen.UNSAFE_getByType(Text).props.style as unknown[];

describe('text in the app font', () => {
  it.each([
    ['no weight', styles.plain, 'Montserrat_400Regular'],
    ['bold', styles.title, 'Montserrat_700Bold'],
    ['light', styles.light, 'Montserrat_300Light'],
    ['a weight given inline', { fontWeight: '600' } as TextStyle, 'Montserrat_600SemiBold'],
  ])('%s: the weight picks the family, and no bold is synthesised', (_case, style, family) => {
    render(<AppText style={style}>x</AppText>);
    const flat = StyleSheet.flatten(drawn()) as TextStyle;
    expect(flat.fontFamily).toBe(family);
    // A leftover '700' on top of the bold file would make the platform thicken it again.
    expect(flat.fontWeight ?? 'normal').toBe('normal');
  });

  it("passes the caller's styles on as given, so that the browser build keeps them as classes", () => {
    const inline = { color: '#00BCD4' };
    render(<AppText style={[styles.title, inline]}>x</AppText>);
    expect(drawn().flat(Infinity)).toContain(styles.title);
    expect(drawn().flat(Infinity)).toContain(inline);
    const flat = StyleSheet.flatten(drawn()) as TextStyle;
    expect(flat).toMatchObject({
      fontSize: 15,
      color: '#00BCD4',
      fontFamily: 'Montserrat_700Bold',
    });
  });

  it('the same family is one style object for every text', () => {
    const { rerender } = render(<AppText style={styles.plain}>a</AppText>);
    const first = drawn().at(-1);
    rerender(<AppText style={styles.title}>b</AppText>);
    rerender(<AppText style={{ fontSize: 9 }}>c</AppText>);
    // `toBe` compares identity: 'plain' and the weightless inline style both resolve to regular,
    // with a bold render between them.
    expect(drawn().at(-1)).toBe(first);
  });
});
