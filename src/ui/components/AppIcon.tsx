import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { GlyphShape } from './GlyphShape';
import { glyphBoxes, glyphs, type GlyphName, type GlyphSet } from './icons/glyphs';

export type { GlyphName };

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
const codePointGlyphs: Readonly<Record<number, GlyphName>> = {
  [AppIcons.bell]: 'community/bell-outline',
  [AppIcons.phone]: 'community/phone',
  [AppIcons.passwordHidden]: 'community/eye-off-outline',
  [AppIcons.passwordShown]: 'community/eye-outline',
};

const unknownGlyph: GlyphName = 'community/help-circle-outline';

export function glyphFor(codePoint: number): GlyphName {
  return codePointGlyphs[codePoint] ?? unknownGlyph;
}

interface CommonProps {
  size?: number;
  color?: string;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A glyph by its name ("<set>/<name>"), or a code point of the app's icon font. */
export type AppIconProps = CommonProps &
  ({ glyph: GlyphName; codePoint?: never } | { codePoint: number; glyph?: never });

/**
 * One glyph of the app's icon set, drawn as a vector shape `size` high in `color`. Its box is the
 * one the icon font's text took: the glyph's advance wide and the font's line height high.
 */
export function AppIcon({
  glyph,
  codePoint,
  size = 24,
  color = '#000000',
  testID,
  accessibilityLabel,
  style,
}: AppIconProps) {
  const name = glyph ?? glyphFor(codePoint);
  const outline: { width?: number; d: string } = glyphs[name];
  const box = glyphBoxes[name.slice(0, name.indexOf('/')) as GlyphSet];
  const unitWidth = outline.width ?? box.em;
  // The font drew its em `size` high.
  const scale = size / box.em;
  const width = unitWidth * scale;
  const height = box.height * scale;
  return (
    <View
      testID={testID}
      // A named glyph is a picture; one without a name is decoration.
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined ? true : undefined}
      style={[{ width, height }, style]}
    >
      <GlyphShape
        width={width}
        height={height}
        viewBox={`0 0 ${unitWidth} ${box.height}`}
        d={outline.d}
        color={color}
      />
    </View>
  );
}
