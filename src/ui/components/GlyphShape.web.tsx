// The browser build's icon shape: the SVG element and its path, as the vector library's web view
// writes them, without that library's own components and prop handling around each one (a row of
// the inbox draws one icon, so a fast scroll mounts dozens a second).
import { createElement } from 'react';

import type { GlyphShapeProps } from './GlyphShape';

export type { GlyphShapeProps };

export function GlyphShape({ width, height, viewBox, d, color }: GlyphShapeProps) {
  return createElement(
    'svg',
    { width, height, viewBox },
    createElement('path', { d, fill: color }),
  );
}
