import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { appTheme } from './AppTheme';
import { montserratFor } from './fonts';

/** One registered style per family: the family, and no weight of its own (the file is the
 * weight; a `fontWeight` beside it would synthesise bold). */
const familyStyles = new Map<string, TextStyle>();

function familyStyle(family: string): TextStyle {
  let style = familyStyles.get(family);
  if (!style) {
    style = StyleSheet.create({ family: { fontFamily: family, fontWeight: 'normal' } }).family;
    familyStyles.set(family, style);
  }
  return style;
}

/**
 * Text in the app font: the style's `fontWeight` picks the Montserrat file. The caller's styles
 * go on as given (the browser build draws registered styles as shared classes rather than
 * inline), followed by the family's own.
 */
export function AppText({ style, ...rest }: TextProps) {
  const { fontWeight, fontFamily } = StyleSheet.flatten(style) ?? {};
  const family =
    fontFamily && fontFamily !== appTheme.fontFamily ? fontFamily : montserratFor(fontWeight);
  return <Text {...rest} style={[styles.base, style, familyStyle(family)]} />;
}

const styles = StyleSheet.create({ base: { color: '#000000' } });
