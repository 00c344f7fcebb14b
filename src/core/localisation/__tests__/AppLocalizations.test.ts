/*
 * These tests run the localisations over in-memory preferences and a plain map of language files,
 * so each one controls the stored choice, the device language and the files that exist. The helper
 * saves the preferences first and builds the localisations unloaded; a test then calls load() and
 * checks the locale, the labels, what was stored and which files were asked for. The label lookup
 * and the service locator are shared by the whole process, so tests that change them put them back
 * or work on a fresh copy.
 */
import { FakeKeyValueStorage, FakeSecretStore } from '../../../platform/testing/fakes';
import { locator } from '../../locator';
import { AppRepositoryBase } from '../../preferences/AppRepositoryBase';
import { PrefKeys } from '../../preferences/PrefKeys';
import { PreferencesStore } from '../../preferences/PreferencesStore';
import { SharedPreferenceRepository } from '../../preferences/SharedPreferenceRepository';
import { AppLocalizations, AppLocalizationsDelegate } from '../AppLocalizations';
import { getLabel, setLabelLookup } from '../labels';
import { Lang } from '../Lang';

/**
 * COUNT and FLAG are deliberately not strings, to show how translate turns other values into text.
 * There is no zh-TW, fr or en-KR entry, which is what drives the fallback cases.
 */
const FILES: Record<string, unknown> = {
  'assets/lang/en-GB.json': {
    LBL_OK: 'OK',
    COUNT: 3,
    FLAG: true,
    MAINTENANCE_PAGE: { LBL_TITLE: 'Under maintenance' },
  },
  'assets/lang/ko-KR.json': { LBL_OK: '확인', MAINTENANCE_PAGE: { LBL_TITLE: '점검 중' } },
  'assets/lang/zh-CN.json': { LBL_OK: '确定', MAINTENANCE_PAGE: { LBL_TITLE: '维护中' } },
};

/**
 * An absent field is never saved, which is a different case from a saved empty string or a saved
 * false.
 */
interface Stored {
  code?: string;
  country?: string;
  auto?: boolean;
}

async function setUp(stored: Stored, device = 'en_US', files = FILES) {
  const repo = new SharedPreferenceRepository(
    await PreferencesStore.load(new FakeKeyValueStorage(), new FakeSecretStore()),
  );
  // The test is against undefined rather than for a truthy value, so that an empty country and
  // auto: false do reach the store; the rows that use them depend on it.
  if (stored.code !== undefined)
    await repo.saveAppData(PrefKeys.LANGUAGE_CODE, stored.code, 'text');
  if (stored.country !== undefined)
    await repo.saveAppData(PrefKeys.LANGUAGE_COUNTRY_CODE, stored.country, 'text');
  if (stored.auto !== undefined)
    await repo.saveAppData(PrefKeys.LANGUAGE_IS_AUTO, stored.auto, 'bool');
  const reads: string[] = [];
  // Nothing is loaded here, so a test can still look at the state before the first load().
  const localizations = new AppLocalizations(undefined, {
    repository: repo,
    deviceLocale: { localeName: () => device },
    readAsset: async (name) => {
      // The name is noted before the file is looked up, so failed attempts are listed too: a
      // French device gives en-KR, then en-GB.
      reads.push(name);
      if (!(name in files)) throw new Error(`no asset ${name}`);
      return files[name];
    },
  });
  return { repo, localizations, reads };
}

const text = (repo: AppRepositoryBase, key: string) => repo.getAppDataNullable(key, 'text');

describe('choosing the language', () => {
  // Device names use an underscore, expected locales a hyphen. The last column lists the files
  // asked for, in order. For fr_FR the locale stays en-KR although its texts come from en-GB, and
  // zh_TW ends at zh-CN.
  test.each<[string, Stored, string, string, string[]]>([
    ['nothing stored, device in Korean', {}, 'ko_KR', 'ko-KR', ['ko-KR']],
    ['nothing stored, device in French', {}, 'fr_FR', 'en-KR', ['en-KR', 'en-GB']],
    ['"Device" in any letter case', { code: 'DeViCe', country: 'GB' }, 'zh_CN', 'zh-CN', ['zh-CN']],
    ['automatic choice on', { code: 'ko', country: 'KR', auto: true }, 'zh_TW', 'zh-CN', ['zh-CN']],
  ])('%s: the device language is used and stored', async (_, stored, device, locale, reads) => {
    const s = await setUp(stored, device);
    expect(await s.localizations.load()).toBe(true);
    const [language, country] = locale.split('-');
    expect(s.localizations.locale).toEqual({ languageCode: language, countryCode: country });
    expect(text(s.repo, PrefKeys.LANGUAGE_CODE)).toBe(language);
    expect(text(s.repo, PrefKeys.LANGUAGE_COUNTRY_CODE)).toBe(country);
    // Comparing the whole list also proves that no further file was read after the one that
    // succeeded.
    expect(s.reads).toEqual(reads.map((r) => `assets/lang/${r}.json`));
  });

  // The locale and the texts can differ: "zh" with "TW" keeps zh-TW as its locale, but with no
  // such file LBL_OK is the English "OK".
  test.each<[string, Stored, string, string]>([
    ['"zh" without a country', { code: 'zh' }, 'zh-CN', '确定'],
    ['"zh" with an empty country', { code: 'zh', country: '' }, 'zh-CN', '确定'],
    ['"fr" without a country', { code: 'fr' }, 'en-GB', 'OK'],
    ['"zh" with "TW" (no such file)', { code: 'zh', country: 'TW' }, 'zh-TW', 'OK'],
    [
      '"ko" with "KR", automatic choice off',
      { code: 'ko', country: 'KR', auto: false },
      'ko-KR',
      '확인',
    ],
  ])('stored %s gives %s', async (_, stored, locale, ok) => {
    const s = await setUp(stored, 'en_GB');
    await s.localizations.load();
    const [language, country] = locale.split('-');
    expect(s.localizations.locale).toEqual({ languageCode: language, countryCode: country });
    expect(s.localizations.translate('LBL_OK')).toBe(ok);
    // the stored choice is not written back
    expect(text(s.repo, PrefKeys.LANGUAGE_CODE)).toBe(stored.code);
  });

  test('a file that is not an object fails the load and leaves the labels unset', async () => {
    // An array is valid JSON and has typeof 'object', so a check on typeof alone would let it
    // through.
    const s = await setUp({}, 'en_GB', { 'assets/lang/en-GB.json': ['not', 'an', 'object'] });
    await expect(s.localizations.load()).rejects.toThrow('one JSON object');
    // An empty text means no file was taken over; a loaded file without the key would give "null"
    // instead.
    expect(s.localizations.translate('LBL_OK')).toBe('');
  });

  test('a missing fallback file fails the load', async () => {
    // With no files at all, the error that reaches the caller names the English fallback, not the
    // stored fr-FR.
    const s = await setUp({ code: 'fr', country: 'FR' }, 'en_GB', {});
    await expect(s.localizations.load()).rejects.toThrow('no asset assets/lang/en-GB.json');
  });
});

describe('looking up a label', () => {
  test('before the first load every key gives ""', async () => {
    const { localizations } = await setUp({});
    expect(localizations.translate('LBL_OK')).toBe('');
    expect(localizations.translate('MAINTENANCE_PAGE.LBL_TITLE')).toBe('');
    expect(localizations.locale).toBeUndefined();
  });

  // A key missing from the file or from an existing group gives the text "null", while a group
  // that is missing, or is itself a text as in LBL_OK.LBL_TITLE, gives "". Parts after the second
  // are ignored, and letter case counts.
  test.each([
    ['LBL_OK', 'OK'],
    ['COUNT', '3'],
    ['FLAG', 'true'],
    ['LBL_MISSING', 'null'],
    ['MAINTENANCE_PAGE.LBL_TITLE', 'Under maintenance'],
    ['MAINTENANCE_PAGE.LBL_MISSING', 'null'],
    ['MAINTENANCE_PAGE.LBL_TITLE.IGNORED', 'Under maintenance'],
    ['NO_SUCH_GROUP.LBL_TITLE', ''],
    ['LBL_OK.LBL_TITLE', ''],
    ['lbl_ok', 'null'],
  ])('%p gives %p', async (key, expected) => {
    const { localizations } = await setUp({ code: 'en', country: 'GB' });
    await localizations.load();
    expect(localizations.translate(key)).toBe(expected);
  });

  test('a reload keeps answering from the old file until the new one is read', async () => {
    const s = await setUp({ code: 'en', country: 'GB' });
    await s.localizations.load();
    await s.repo.saveAppData(PrefKeys.LANGUAGE_CODE, 'ko', 'text');
    await s.repo.saveAppData(PrefKeys.LANGUAGE_COUNTRY_CODE, 'KR', 'text');
    // The promise is kept rather than awaited: the next check runs in the same synchronous
    // stretch, before the new file's read can complete.
    const reload = s.localizations.load();
    expect(s.localizations.translate('LBL_OK')).toBe('OK');
    await reload;
    expect(s.localizations.translate('LBL_OK')).toBe('확인');
  });

  test('the provided localisations answer getLabel, also after a language change', async () => {
    const s = await setUp({ code: 'en', country: 'GB' });
    await s.localizations.load();
    AppLocalizations.provide(s.localizations);
    expect(AppLocalizations.of()).toBe(s.localizations);
    expect(getLabel('MAINTENANCE_PAGE.LBL_TITLE')).toBe('Under maintenance');
    await s.repo.saveAppData(PrefKeys.LANGUAGE_CODE, 'zh', 'text');
    await s.repo.saveAppData(PrefKeys.LANGUAGE_COUNTRY_CODE, 'CN', 'text');
    // Reloading the provided object is enough; getLabel follows the new file without a second
    // provide().
    await AppLocalizations.of().load();
    expect(getLabel('LBL_OK')).toBe('确定');
    // Both calls change state that outlives this test. Afterwards the lookup echoes its key, which
    // is not the module's initial behaviour.
    AppLocalizations.provide(undefined);
    setLabelLookup((key) => key);
  });

  test('getCountryCodeFromLanguage follows the supported locales', async () => {
    const { localizations } = await setUp({});
    expect(localizations.getCountryCodeFromLanguage('ko')).toBe('KR');
    expect(localizations.getCountryCodeFromLanguage('zh')).toBe('CN');
    expect(localizations.getCountryCodeFromLanguage('fr')).toBeUndefined();
  });
});

test('before any labels have loaded, a key gives the empty text, not itself', () => {
  // An isolated registry evaluates the labels module anew, so its lookup is the initial one
  // whatever earlier tests have set.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    const fresh = require('../labels') as typeof import('../labels');
    expect(['LBL_OK', 'DIALOG.LBL_ERROR', ''].map(fresh.getLabel)).toEqual(['', '', '']);
  });
});

describe('AppLocalizationsDelegate', () => {
  // Language and country must both match: en-US fails although en-GB is supported, and "zh"
  // without a country fails too.
  test.each([
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'ko', countryCode: 'KR' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'zh' }, false],
  ])('isSupported(%p) is %p', (locale, supported) => {
    expect(new AppLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });

  test('load makes loaded localisations that keep the requested locale', async () => {
    const { repo } = await setUp({ code: 'ko', country: 'KR' });
    const requested = { languageCode: 'ko', countryCode: 'KR' };
    const l = await new AppLocalizationsDelegate({
      repository: repo,
      readAsset: async (n) => FILES[n],
    }).load(requested);
    // toBe checks that the very object passed in is kept, not an equal copy.
    expect(l.requestedLocale).toBe(requested);
    expect(l.translate('LBL_OK')).toBe('확인');
    expect(new AppLocalizationsDelegate().shouldReload()).toBe(false);
  });
});

describe('Lang', () => {
  // registerSingleton throws for a token that is already registered, so without the reset the
  // second case would fail in stored().
  afterEach(() => locator.reset());

  async function stored(code?: string, country?: string) {
    const repo = new SharedPreferenceRepository(
      await PreferencesStore.load(new FakeKeyValueStorage(), new FakeSecretStore()),
    );
    if (code !== undefined) await repo.saveAppData(PrefKeys.LANGUAGE_CODE, code, 'text');
    if (country !== undefined)
      await repo.saveAppData(PrefKeys.LANGUAGE_COUNTRY_CODE, country, 'text');
    // The repository is registered under the base class because that is the token Lang looks up;
    // under its own class, Lang would find nothing registered.
    locator.registerSingleton(AppRepositoryBase, repo);
  }

  // The pair is looked up as a whole: en-US has no entry and gives "KR", even though en-GB gives
  // "EN". With nothing stored the key is just "-", which ends at "KR" as well.
  test.each([
    ['ko', 'KR', 'KR'],
    ['en', 'GB', 'EN'],
    ['zh', 'CN', 'ZH_CN'],
    ['zh', 'TW', 'ZH_TW'],
    ['jp', 'JP', 'JP'],
    ['en', 'US', 'KR'],
    [undefined, undefined, 'KR'],
  ])('websiteLanguage of %p-%p is %p', async (code, country, website) => {
    await stored(code, country);
    expect(Lang.websiteLanguage).toBe(website);
  });

  // The comparison is exact, so "KO" does not count as Korean, and no country is needed.
  test.each([
    ['ko', true],
    ['KO', false],
    ['en', false],
    [undefined, false],
  ])('isKorean with %p is %p', async (code, korean) => {
    await stored(code);
    expect(Lang.isKorean).toBe(korean);
  });
});
