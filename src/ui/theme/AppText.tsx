import { StyleSheet, Text, type TextProps } from 'react-native';

import { appTheme } from './AppTheme';
import { montserratFor } from './fonts';

/** Text in the app font: the style's `fontWeight` picks the Montserrat file. */
export function AppText({ style, ...rest }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const { fontWeight, fontFamily, ...others } = flat;
  const family = fontFamily && fontFamily !== appTheme.fontFamily ? fontFamily : montserratFor(fontWeight);
  return <Text {...rest} style={[styles.base, others, { fontFamily: family }]} />;
}

const styles = StyleSheet.create({ base: { color: '#000000' } });
