/*
 * These tests hold the language files to one shape. Each file is flattened to a sorted list of
 * label keys and compared with the English list, so a label added to or dropped from one file
 * alone fails.
 */
import { LANGUAGE_FILES } from '../languageFiles';

/**
 * A group gives one dotted key per label, as translate expects them: { A: 'x', G: { B: 'y' } }
 * becomes ['A', 'G.B'].
 */
function labelKeys(file: unknown): string[] {
  const keys: string[] = [];
  for (const [key, value] of Object.entries(file as Record<string, unknown>)) {
    if (typeof value === 'object' && value !== null) {
      for (const inner of Object.keys(value)) keys.push(`${key}.${inner}`);
    } else keys.push(key);
  }
  // Sorting makes the order of labels within a file irrelevant.
  return keys.sort();
}

describe('the language files', () => {
  const files = Object.entries(LANGUAGE_FILES);
  const english = labelKeys(LANGUAGE_FILES['assets/lang/en-GB.json']);

  test('there is one per supported locale', () => {
    expect(files.map(([name]) => name).sort()).toEqual([
      'assets/lang/en-GB.json',
      'assets/lang/ko-KR.json',
      'assets/lang/zh-CN.json',
    ]);
  });

  test.each(files)('%s has the same label keys as the English file', (_, file) => {
    expect(labelKeys(file)).toEqual(english);
  });

  test.each(files)('%s holds texts one group deep, keys in upper snake case', (_, file) => {
    for (const [key, value] of Object.entries(file as Record<string, unknown>)) {
      expect(key).toMatch(/^[A-Z][A-Z0-9_]*$/);
      if (typeof value === 'object' && value !== null) {
        // A group nested inside a group fails here, since its value is not a string.
        for (const [inner, text] of Object.entries(value)) {
          expect(inner).toMatch(/^[A-Z][A-Z0-9_]*$/);
          expect(typeof text).toBe('string');
        }
      } else expect(typeof value).toBe('string');
    }
  });
});
