// The vector shape of one icon: the vector library's view on the phone. The browser build draws
// the same SVG element itself (GlyphShape.web.tsx).
import Svg, { Path } from 'react-native-svg';

export interface GlyphShapeProps {
  width: number;
  height: number;
  viewBox: string;
  /** The outline's path. */
  d: string;
  color: string;
}

export function GlyphShape({ width, height, viewBox, d, color }: GlyphShapeProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox}>
      <Path d={d} fill={color} />
    </Svg>
  );
}
