import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BoxGradientProps {
  colors: readonly [string, string, ...string[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
  /** The box's size, fixed by its style: the browser build draws the gradient from it. */
  size: { width: number; height: number };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A linear gradient over a box of a fixed size, such as an icon's bubble. */
export function BoxGradient({ colors, start, end, style, children }: BoxGradientProps) {
  return (
    <LinearGradient colors={colors} start={start} end={end} style={style}>
      {children}
    </LinearGradient>
  );
}
