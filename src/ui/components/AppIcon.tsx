import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Code points of the app's icon font that screens use. */
export const AppIcons = {
  bell: 0xe820,
  phone: 0xe80f,
  /** Shown while a password field hides its text. */
  passwordHidden: 0xe82c,
  /** Shown while a password field shows its text. */
  passwordShown: 0xe823,
} as const;

/** The stand-in glyph of each code point; the only place that knows the icon font. */
const glyphs: Readonly<Record<number, GlyphName>> = {
  [AppIcons.bell]: 'bell-outline',
  [AppIcons.phone]: 'phone',
  [AppIcons.passwordHidden]: 'eye-off-outline',
  [AppIcons.passwordShown]: 'eye-outline',
};

const unknownGlyph: GlyphName = 'help-circle-outline';

export function glyphFor(codePoint: number): GlyphName {
  return glyphs[codePoint] ?? unknownGlyph;
}

export interface AppIconProps {
  codePoint: number;
  size?: number;
  color?: string;
  testID?: string;
}

/** A glyph of the app's icon font, drawn from the vector icon set. */
export function AppIcon({ codePoint, size = 24, color = '#000000', testID }: AppIconProps) {
  return <MaterialCommunityIcons testID={testID} name={glyphFor(codePoint)} size={size} color={color} />;
}
