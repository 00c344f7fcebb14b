import type { Ref } from 'react';
// The one place that draws a text field: every other file takes AppTextInput (lint keeps it so).
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { appTheme } from './AppTheme';
import { montserratFor } from './fonts';
import { stylesPerKey } from './stylesPerKey';

/** What a ref to a text field holds: focus, blur, clear. */
export type AppTextInputHandle = TextInput;

export interface AppTextInputProps extends TextInputProps {
  ref?: Ref<AppTextInputHandle>;
}

/** One registered style per family, without a weight of its own (the file is the weight). */
const familyStyles = stylesPerKey((family: string) => ({
  family: { fontFamily: family, fontWeight: 'normal' } satisfies TextStyle,
}));

/**
 * A text field in the app font, typed text and hint alike: the style's `fontWeight` picks the
 * Montserrat file, as for `AppText`. Without it the browser build draws fields in its own
 * sans-serif.
 */
export function AppTextInput({ style, ref, ...rest }: AppTextInputProps) {
  const { fontWeight, fontFamily } = StyleSheet.flatten(style) ?? {};
  const family =
    fontFamily && fontFamily !== appTheme.fontFamily ? fontFamily : montserratFor(fontWeight);
  return <TextInput ref={ref} {...rest} style={[style, familyStyles(family).family]} />;
}
