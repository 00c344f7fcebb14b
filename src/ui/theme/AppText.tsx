import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { appTheme } from './AppTheme';
import { montserratFor } from './fonts';
import { stylesPerKey } from './stylesPerKey';

/** One registered style per family: the family, and no weight of its own (the file is the
 * weight; a `fontWeight` beside it would synthesise bold). */
const familyStyles = stylesPerKey((family: string) => ({
  family: { fontFamily: family, fontWeight: 'normal' } satisfies TextStyle,
}));

/**
 * Text in the app font: the style's `fontWeight` picks the Montserrat file. The caller's styles
 * go on as given (the browser build draws registered styles as shared classes rather than
 * inline), followed by the family's own.
 */
export function AppText({ style, ...rest }: TextProps) {
  const { fontWeight, fontFamily } = StyleSheet.flatten(style) ?? {};
  const family =
    fontFamily && fontFamily !== appTheme.fontFamily ? fontFamily : montserratFor(fontWeight);
  return <Text {...rest} style={[styles.base, style, familyStyles(family).family]} />;
}

const styles = StyleSheet.create({ base: { color: '#000000' } });
