// The browser build's gradient over a box of a fixed size. The library's gradient learns its
// box from a layout event (a measure and a second render per box) to turn its start and end
// points into the CSS angle; with the size known the angle is worked out the same way at once.
import { View, type ViewStyle } from 'react-native';

import { stylesPerKey } from '../theme/stylesPerKey';
import type { BoxGradientProps } from './BoxGradient';

export type { BoxGradientProps };

/** The CSS background of the gradient from `start` to `end` over a box of `size`. */
export function boxGradientImage({
  colors,
  start,
  end,
  size,
}: Pick<BoxGradientProps, 'colors' | 'start' | 'end' | 'size'>): string {
  const dx = (end.x - start.x) * size.width;
  const dy = (end.y - start.y) * size.height;
  const angle = 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
  return `linear-gradient(${angle}deg, ${colors.join(', ')})`;
}

/** One registered style per background: the rows of a list share it. */
const backgrounds = stylesPerKey((image: string) => ({
  // react-native-web writes it as the CSS property; the phone's types do not list it.
  box: { backgroundImage: image } as ViewStyle,
}));

export function BoxGradient({ style, children, ...gradient }: BoxGradientProps) {
  return <View style={[style, backgrounds(boxGradientImage(gradient)).box]}>{children}</View>;
}
