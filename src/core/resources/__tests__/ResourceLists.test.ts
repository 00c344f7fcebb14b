/*
 * Tests the list readers in two ways: with small in-memory files passed in as the asset reader,
 * and with the JSON files bundled with the app. The in-memory cases pin down filtering, the choice
 * of translation and the failure on malformed records. The bundled cases check the data itself, so
 * an edit to a list file can fail them without any code change.
 */
import { getCountries } from 'libphonenumber-js';

import {
  CallingCodeResources,
  GenderResources,
  LanguageTypeResources,
  LoginTypeResources,
  NationalityResources,
  OptionItem,
  ResourceObject,
  ServerErrorResources,
  type ResourceAssetReader,
} from '../ResourceLists';

const translated = (language: string, value: string) => ({ language, value });

/**
 * The last record has only near misses of "ko-KR", in case and in separator, to show that language
 * codes are compared exactly. The middle one is there to be filtered out by `show`.
 */
const GENDERS = [
  {
    key: 'Male',
    value: 'Male',
    show: true,
    languages: [translated('ko-KR', '남성'), translated('en-GB', 'Man')],
  },
  { key: 'Hidden', value: 'Hidden', show: false, languages: [] },
  {
    key: 'Female',
    value: 'Female',
    show: true,
    languages: [translated('ko-kr', '여성'), translated('ko_KR', '여성')],
  },
];

function reader(files: Record<string, unknown>): ResourceAssetReader {
  return async (name) => {
    // The list reader treats this rejection as an unreadable file and only logs it, so a mistyped
    // path shows up as an empty list, not as a failed call.
    if (!(name in files)) throw new Error(`no asset ${name}`);
    return files[name];
  };
}

const genders = () => new GenderResources(reader({ 'assets/data/GenderList.json': GENDERS }));
const items = (list: { code: string; value: string; display: string }[]) =>
  list.map((i) => [i.code, i.value, i.display]);

describe('translated lists', () => {
  test('with no current locale the en-GB texts show; hidden records are left out', async () => {
    expect(items(await genders().initializeResources())).toEqual([
      ['Male', 'Male', 'Man'],
      ['Female', 'Female', 'Female'],
    ]);
  });

  test('a current locale picks its own entry, compared exactly; records without one show "value"', async () => {
    const list = genders();
    // Set in the same synchronous run as the construction, before the constructor's read can
    // finish, so every conversion already uses ko-KR.
    list.currentLocale = { languageCode: 'ko', countryCode: 'KR' };
    expect(items(await list.initializeResources())).toEqual([
      ['Male', 'Male', '남성'],
      ['Female', 'Female', 'Female'],
    ]);
  });

  test('each call gives a new list with equal items', async () => {
    const list = genders();
    const first = await list.initializeResources();
    // The options are no longer empty, so the file is not read again; the list is rebuilt from the
    // records already parsed.
    const second = await list.initializeResources();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });

  test('server errors are coded by "code"; a record without one gets ""', async () => {
    const list = new ServerErrorResources(
      reader({
        'assets/data/ServerErrorList.json': [
          { code: 'PossibleAbuse', value: 'Too many requests', show: true, languages: [] },
          { code: null, value: 'Unknown', show: true, languages: [] },
          { key: 'ignored', value: 'Keyed', show: true, languages: [] },
        ],
      }),
    );
    expect((await list.initializeResources()).map((i) => i.code)).toEqual([
      'PossibleAbuse',
      '',
      '',
    ]);
  });

  test.each([
    ['not an array', { value: 'x' }],
    ['an element that is not an object', ['text']],
    ['a record without "value"', [{ key: 'k', show: true, languages: [] }]],
    ['"show" as a text', [{ key: 'k', value: 'v', show: 'yes', languages: [] }]],
    [
      'a translation without "language"',
      [{ key: 'k', value: 'v', show: true, languages: [{ value: 'x' }] }],
    ],
  ])('%s fails the read', async (_, content) => {
    // The constructor starts a read of its own, which fails on the same content and logs; the spy
    // keeps that out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const list = new GenderResources(reader({ 'assets/data/GenderList.json': content }));
    // The error type matters: an unreadable file would be swallowed and give an empty list, while
    // a wrong shape is passed on to the caller.
    await expect(list.initializeResources()).rejects.toThrow(TypeError);
    log.mockRestore();
  });

  test('records write themselves under the keys they are read from', () => {
    // All five fields are filled because a missing `code` or `key` would be written back as an
    // empty string, and the two objects would differ.
    const json = {
      code: 'c',
      key: 'k',
      value: 'v',
      show: true,
      languages: [translated('zh-CN', '值')],
    };
    expect(ResourceObject.fromJsonModel(json).toJson()).toEqual(json);
  });
});

describe('calling codes', () => {
  test('every record is kept, untranslated: code, country name, dialling code', async () => {
    const list = new CallingCodeResources(
      reader({
        'assets/data/CallingCodeList.json': [
          { name: 'South Korea', code: 'KR', dial_code: '82' },
          { name: 'Singapore', code: 'SG', dial_code: '65' },
        ],
      }),
    );
    // The locale is set to show that it has no effect: this list's conversion never looks at the
    // language.
    list.currentLocale = { languageCode: 'zh', countryCode: 'CN' };
    expect(items(await list.initializeResources())).toEqual([
      ['KR', 'South Korea', '82'],
      ['SG', 'Singapore', '65'],
    ]);
  });
});

describe('the bundled lists', () => {
  const korean = { languageCode: 'ko', countryCode: 'KR' };

  test('nationalities hold "South Korean", shown in Korean for a Korean locale', async () => {
    // No reader is passed, so the default one serves the bundled file.
    const list = new NationalityResources();
    list.currentLocale = korean;
    const options = await list.optionItems();
    expect(options.length).toBeGreaterThan(200);
    expect(options.find((o) => o.code === 'South Korean')).toEqual(
      new OptionItem('South Korean', '대한민국'),
    );
    // A set drops duplicates, so equal sizes mean that each code identifies exactly one option.
    expect(new Set(options.map((o) => o.code)).size).toBe(options.length);
  });

  test('calling codes cover the phone library\'s regions with dialling codes without "+"', async () => {
    const options = await new CallingCodeResources().initializeResources();
    expect(options.find((o) => o.code === 'KR')).toMatchObject({
      value: 'South Korea',
      display: '82',
    });
    expect(options.every((o) => /^[A-Z]{2}$/.test(o.code) && /^\d+$/.test(o.display))).toBe(true);
    // regenerate the list (scripts/generate-resource-lists.ts) when the library's regions change
    expect(options.map((o) => o.code).sort()).toEqual([...getCountries()].sort());
  });

  test('sign-in types are the five codes of the password screen, e-mail second', async () => {
    const codes = (await new LoginTypeResources().initializeResources()).map((o) => o.code);
    // Sorts a copy, because `sort` works in place and the position check below needs the file's
    // order.
    expect([...codes].sort()).toEqual([
      'card-number',
      'email',
      'member-number',
      'mobile-number',
      'passport-number',
    ]);
    expect(codes[1]).toBe('email');
  });

  test('languages offer "auto" and the three app locales', async () => {
    const codes = (await new LanguageTypeResources().initializeResources()).map((o) => o.code);
    // Compared unsorted, so the order in the file is part of the expectation.
    expect(codes).toEqual(['auto', 'en-GB', 'zh-CN', 'ko-KR']);
  });

  test.each([
    ['en-GB', 'MemberProfileNotFound'],
    ['zh-CN', 'PossibleAbuse'],
    ['ko-KR', 'invalid_grant'],
  ])('server errors have a text of their own in %s', async (locale, code) => {
    // "ko-KR" splits into "ko" and "KR", which the reader joins again with a hyphen to find the
    // translation. The defaults keep both parts strings for the type checker.
    const [languageCode = '', countryCode = ''] = locale.split('-');
    const list = new ServerErrorResources();
    list.currentLocale = { languageCode, countryCode };
    const item = (await list.initializeResources()).find((i) => i.code === code);
    expect(item?.display).toBeTruthy();
    // A record without a translation for the locale falls back to `value`, so a differing text
    // shows that a translation was found. The check above rules out a missing record or an empty
    // text.
    expect(item?.display).not.toBe(item?.value);
  });
});
