/*
 * Pins how version text becomes a number: dots dropped, 0 for missing or non-numeric text.
 */
import { readMinimumVersion } from '../profileErrors';

describe('minimum version', () => {
  test.each([
    ['1.2', 12],
    ['1.2.0.2', 1202],
    ['', 0],
    ['1.2-beta', 0],
    [undefined, 0],
  ])('%s reads as %d', (text, want) => {
    expect(readMinimumVersion(text)).toBe(want);
  });
});
