/*
 * Compares the CSS gradient from `boxGradientImage` with the one expo-linear-gradient's own web
 * code makes for the same colours, points and box size. Only the angle is compared with the
 * library; the colours are checked against a fixed ending.
 */
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';

import { boxGradientImage } from '../BoxGradient.web';

const angle = (css: string) => css.match(/^linear-gradient\(([-\d.e]+)deg, /)?.[1];

describe('a gradient over a box of a known size in the browser build', () => {
  test.each([
    ['the inbox bubble, top right to bottom left', 40, 40, { x: 1, y: 0 }, { x: 0, y: 1 }],
    ['top to bottom', 120, 48, { x: 0, y: 0 }, { x: 0, y: 1 }],
    ['a wide box, corner to corner', 300, 100, { x: 0, y: 0 }, { x: 1, y: 1 }],
    ['a tall box, bottom left to top right', 100, 300, { x: 0, y: 1 }, { x: 1, y: 0 }],
  ])(
    'draws the angle the library draws once it knows the box: %s',
    (_, width, height, start, end) => {
      const ours = boxGradientImage({
        colors: ['#FD4529FF', '#FFC66B66'],
        start,
        end,
        size: { width, height },
      });
      const library = getLinearGradientBackgroundImage(
        ['#FD4529FF', '#FFC66B66'],
        undefined,
        [start.x, start.y],
        [end.x, end.y],
        width,
        height,
      );
      // Without this check, two strings that both fail to match the pattern would compare as
      // undefined to undefined and pass.
      expect(angle(ours)).toBeDefined();
      expect(angle(ours)).toBe(angle(library));
      expect(ours).toMatch(/, #FD4529FF, #FFC66B66\)$/);
    },
  );
});
