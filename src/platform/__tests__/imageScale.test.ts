/*
 * Pins down the size, type and file name a picked picture gets when it is scaled down.
 */
import { fitWithin, scaledFileName, scaledType } from '../imageScale';

describe('scaling a picked picture', () => {
  test.each([
    ['a wide picture', 1600, 900, { width: 400, height: 225 }],
    ['a tall picture', 900, 1600, { width: 225, height: 400 }],
    ['a square one', 4000, 4000, { width: 400, height: 400 }],
    ['one side too long', 401, 100, { width: 400, height: 100 }],
    ['a thin strip keeps a pixel', 10000, 2, { width: 400, height: 1 }],
    ['one that fits', 400, 300, null],
    ['an unknown size', undefined, 300, null],
    ['a zero size', 0, 0, null],
    ['a broken size', Number.NaN, 500, null],
  ])('%s', (_, width, height, expected) => {
    // No limit is passed, so the default of 400 for the longer side applies: 1600 x 900 shrinks by
    // 400/1600 to 400 x 225. Null means there is nothing to scale, or no usable size.
    expect(fitWithin(width, height)).toEqual(expected);
  });

  test.each([
    ['image/png', 'me.png', 'image/png', 'me.png'],
    ['image/heic', 'IMG_0001.HEIC', 'image/jpeg', 'IMG_0001.jpg'],
    [undefined, undefined, 'image/jpeg', 'picture.jpg'],
    ['image/jpeg', 'archive.tar.gz', 'image/jpeg', 'archive.tar.jpg'],
  ])('a %s named %s is saved as %s %s', (mime, name, type, file) => {
    expect(scaledType(mime)).toBe(type);
    // Only the last extension is replaced, and it follows the type chosen.
    expect(scaledFileName(name, scaledType(mime))).toBe(file);
  });
});
