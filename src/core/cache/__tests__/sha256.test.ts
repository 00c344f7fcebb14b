/*
 * Checks the digest code against fixed values, then against Node's own implementation for ASCII
 * and multi-byte texts.
 */
import { sha256Hex } from '../sha256';

describe('sha256Hex', () => {
  test.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('the digest of %p is the published one', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  // Padding adds at least 9 bytes, so 55 bytes still fit one 64-byte block and 56 need two; 119
  // and 120 straddle the next step.
  test.each([
    ...[1, 55, 56, 63, 64, 65, 119, 120].map((n) => 'a'.repeat(n)),
    'é'.repeat(500),
    'https://x.test/문서.pdf?lang=ko',
  ])("agrees with Node's digest around the block and padding boundaries (%#)", (text) => {
    const { createHash } = jest.requireActual<typeof import('crypto')>('crypto');
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
