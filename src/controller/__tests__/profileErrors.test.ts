/*
 * Checks how a minimum version text becomes parts: leading zeros go, no text gives none,
 * unreadable text gives undefined.
 */
import { readMinimumVersion } from '../profileErrors';

describe('minimum version', () => {
  test.each([
    ['1.2', ['1', '2']],
    ['1.10.0.02', ['1', '10', '0', '2']],
    ['', []],
    [undefined, []],
    ['1.2-beta', undefined],
    ['2..0', undefined],
    [' ', undefined],
    ['２', undefined],
  ])('%p reads as %p', (text, want) => {
    expect(readMinimumVersion(text)).toEqual(want);
  });
});
