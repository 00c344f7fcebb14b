/*
 * Checks how a tier's colour record becomes the hex colour of the picture ring, with grey as the
 * fallback.
 */
import { tierRingColor } from '../EditProfilePicture';

describe('the picture ring colour', () => {
  // A channel above 255 wraps: 300 - 256 = 44, which is 2c in hex.
  test.each([
    ['the tier colour', { r: 212, g: 175, b: 55 }, '#d4af37'],
    ['the low 8 bits of each channel', { r: 300, g: 0, b: 255 }, '#2c00ff'],
    ['grey for an empty record', {}, '#9E9E9E'],
    ['grey without a record', undefined, '#9E9E9E'],
  ])('%s', (_, record, expected) => {
    expect(tierRingColor(record)).toBe(expected);
  });
});
