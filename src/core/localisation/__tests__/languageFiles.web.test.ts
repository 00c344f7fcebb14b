// The lint resolver prefers the browser file for both names; under Jest they are two modules.
// eslint-disable-next-line import/no-duplicates
import { LANGUAGE_FILES as BUNDLED_ON_PHONE } from '../languageFiles';
// eslint-disable-next-line import/no-duplicates
import { LANGUAGE_FILES, SERVED_LANGUAGE_FILES, languageAssetReader } from '../languageFiles.web';

/**
 * Answers from a map keyed by the full URL and records every request; a URL outside the map gets a
 * 404, not an exception.
 */
function fakeSite(files: Record<string, { status: number; body: () => unknown }>) {
  const asked: string[] = [];
  const fetchFile = async (url: string) => {
    asked.push(url);
    const file = files[url] ?? { status: 404, body: () => ({}) };
    return {
      ok: file.status >= 200 && file.status < 300,
      status: file.status,
      // The body is built only when json() is called, so one that throws becomes a rejected json()
      // promise.
      json: async () => file.body(),
    };
  };
  return { asked, fetchFile };
}

const korean = { LBL_OK: '확인' };

describe('the language files of the browser build', () => {
  test('English is bundled and the other files are served: together the same set as on the phone', () => {
    expect([...Object.keys(LANGUAGE_FILES), ...SERVED_LANGUAGE_FILES].sort()).toEqual(
      Object.keys(BUNDLED_ON_PHONE).sort(),
    );
    // toBe holds because both modules import the same JSON file.
    expect(LANGUAGE_FILES['assets/lang/en-GB.json']).toBe(
      BUNDLED_ON_PHONE['assets/lang/en-GB.json'],
    );
  });

  test('English is read without a request; another language is fetched under the base path', async () => {
    const site = fakeSite({ '/app/assets/lang/ko-KR.json': { status: 200, body: () => korean } });
    const read = languageAssetReader(site.fetchFile, '/app');
    await expect(read('assets/lang/en-GB.json')).resolves.toBe(
      LANGUAGE_FILES['assets/lang/en-GB.json'],
    );
    // The empty list proves that English came from the bundle; the site would have recorded even a
    // failed request.
    expect(site.asked).toEqual([]);
    await expect(read('assets/lang/ko-KR.json')).resolves.toEqual(korean);
    expect(site.asked).toEqual(['/app/assets/lang/ko-KR.json']);
  });

  // In the first two rows the site would answer 200, so the failure can only come from the list of
  // served names.
  test.each<[string, string, number, () => unknown]>([
    ['a name outside the list is never requested', 'assets/lang/../../index.html', 200, () => ({})],
    ['a language without a file is never requested', 'assets/lang/fr-FR.json', 200, () => ({})],
    ['a file the site does not have', 'assets/lang/zh-CN.json', 404, () => ({})],
    [
      'a reply that is not JSON (the site answered its page)',
      'assets/lang/zh-CN.json',
      200,
      () => {
        throw new SyntaxError('Unexpected token <');
      },
    ],
  ])('%s fails, so the app falls back to English', async (_, name, status, body) => {
    // No base path is given, so the file is expected directly under "/".
    const site = fakeSite({ [`/${name}`]: { status, body } });
    await expect(languageAssetReader(site.fetchFile)(name)).rejects.toThrow();
    // Listed names such as zh-CN may be requested before they fail, so only the others must leave
    // no trace.
    if (!SERVED_LANGUAGE_FILES.includes(name)) expect(site.asked).toEqual([]);
  });
});
