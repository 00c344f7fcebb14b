/*
 * Checks rules of the base controller and the member profile that need no demo server, from error
 * texts and token changes to translated vouchers. The locator, the label lookup and the profile
 * singleton are shared by the whole process, so they are set afresh before each test. The label
 * lookup returns its key in square brackets: an expected text in brackets therefore proves that a
 * label was used, and which one, while a text without them came from the error, the voucher or the
 * resource list.
 */
import { ErrorModel } from '../../api/client/ErrorModel';
import { Member } from '../../api/models/Member';
import { FakeKeyValueStorage, FakeSecretStore } from '../../platform/testing/fakes';
import { setLabelLookup } from '../../core/localisation/labels';
import { locator } from '../../core/locator';
import { AppRepositoryBase } from '../../core/preferences/AppRepositoryBase';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { PreferencesStore } from '../../core/preferences/PreferencesStore';
import { SharedPreferenceRepository } from '../../core/preferences/SharedPreferenceRepository';
import { MemberProfile } from '../MemberProfile';
import { ControllerBase } from '../ControllerBase';

class TestController extends ControllerBase {}

let repo: AppRepositoryBase;

beforeEach(async () => {
  // The locator is emptied first, since a reset after the registration would drop the repository
  // again. The fake storages are new each time, so no stored token passes from one test to the
  // next.
  locator.reset();
  repo = new SharedPreferenceRepository(
    await PreferencesStore.load(new FakeKeyValueStorage(), new FakeSecretStore()),
  );
  locator.registerSingleton(AppRepositoryBase, repo);
  setLabelLookup((key) => `[${key}]`);
  MemberProfile.resetForTests();
});

function errorOf(code: unknown, message: string): ErrorModel {
  return new ErrorModel(code, message);
}

describe('errorCodegetGenericError', () => {
  // The code decides what the member reads. CUSTOMERRORMSG lets the error's own message through,
  // PossibleAbuse is answered with the rate limit label, and an unlisted code such as
  // SomethingElse has its raw text replaced by the general label.
  test.each([
    ['CUSTOMERRORMSG', 'Your card is blocked', 'Your card is blocked'],
    ['PossibleAbuse', 'slow down', '[RATE_LIMIT.LBL_EXCEED_ERROR]'],
    ['SomethingElse', 'raw text', '[LBL_ERROR_MESSAGE]'],
  ])('%s', (code, message, shown) => {
    const handled = new TestController().errorCodegetGenericError(errorOf(code, message));
    expect(handled.title).toBe('[LBL_ERROR_LABEL]');
    expect(handled.message).toBe(shown);
  });
});

describe('checkToken', () => {
  test('a changed or missing token drops the cached lists', async () => {
    // Counts the calls of `clearData` instead of clearing, so the test can tell how often the
    // lists would have been dropped.
    const c = new (class extends ControllerBase {
      cleared = 0;
      override clearData() {
        this.cleared += 1;
      }
    })();
    // The first check sees "a" where no token was remembered, the second sees the same token, and
    // the third sees none. That makes two changes in three checks, so `cleared` ends at 2.
    await repo.saveAppData(PrefKeys.ACCESS_TOKEN_KEY, 'a', 'text');
    expect(c.checkToken()).toBe(true);
    expect(c.checkToken()).toBe(false);
    await repo.clearKey(PrefKeys.ACCESS_TOKEN_KEY);
    expect(c.checkToken()).toBe(true);
    expect(c.cleared).toBe(2);
  });
});

describe('validateEmail', () => {
  test('an empty domain list accepts any address without asking', async () => {
    // A new controller has been given no domains, so there is nothing to hold the address against.
    expect(await new TestController().validateEmail('a@anything.example')).toBe(true);
  });

  test('a known domain passes whatever its letter case', async () => {
    const c = new TestController();
    c.validEmailDomains = ['gmail.com'];
    expect(await c.validateEmail('someone@GMail.com')).toBe(true);
  });
});

describe('MemberProfile', () => {
  test.each([
    ['', false],
    [undefined, false],
    ['GP-1', true],
  ])('gaming patron number %p: patron %s', (number, want) => {
    MemberProfile.instance.setProfile(Member.change({}) as Member);
    (MemberProfile.instance.member as { gamingPatronNumber?: string }).gamingPatronNumber = number;
    // Hands the same member over again with its number changed, so the flag is tested after a full
    // `setProfile`. A missing number and an empty one both mean no patron.
    MemberProfile.instance.setProfile(MemberProfile.instance.member as Member);
    expect(MemberProfile.instance.isGamingPatron).toBe(want);
  });

  test('safe defaults before the first load; linked externals in server order', () => {
    // No member has been set since the reset, so these getters must answer without one.
    const p = MemberProfile.instance;
    expect(p.isGamingPatron).toBe(false);
    expect(p.pointTypes).toEqual([]);
    expect(p.getLinkedExternals()).toEqual([]);
    const m = Member.change({}) as Member;
    m.externals = [{ code: 'KAKAO' }, { code: 'NAVER' }];
    p.setProfile(m);
    expect(p.getLinkedExternals()).toEqual(['KAKAO', 'NAVER']);
  });
});

describe('getTranslatedVoucherDetails', () => {
  // `requireActual` loads the real module even where a mock is registered for it, and the cast
  // gives back the types that it loses.
  const { Voucher } = jest.requireActual(
    '../../api/models/Voucher',
  ) as typeof import('../../api/models/Voucher');
  const { AppLocalizations } = jest.requireActual(
    '../../core/localisation/AppLocalizations',
  ) as typeof import('../../core/localisation/AppLocalizations');

  function voucherJson(translations: unknown) {
    return {
      _id: 'V1',
      code: 'SPA-1',
      effectiveDate: '2026-01-01T00:00:00Z',
      expiryDate: '2026-12-31T00:00:00Z',
      actualStatus: 'active',
      masterVoucher: {
        id: 'MV1',
        code: 'SPA',
        name: 'Spa day',
        description: 'English text',
        translations,
      },
    };
  }

  // The zh-CN entry has a name but no description, so only the name changes and the English
  // description stays. For ko-KR there is no entry, in a filled list or an empty one, and both
  // texts stay as they were.
  test.each([
    ['zh', 'CN', [{ lang: 'zh-CN', name: '水疗日' }], '水疗日', 'English text'],
    ['ko', 'KR', [{ lang: 'zh-CN', name: '水疗日' }], 'Spa day', 'English text'],
    ['ko', 'KR', [], 'Spa day', 'English text'],
  ])('in %s-%s', (languageCode, countryCode, translations, name, description) => {
    const localizations = new AppLocalizations(undefined, { repository: repo });
    localizations.locale = { languageCode, countryCode };
    // The locale has to be provided before the controller is called, because the call itself is
    // given only the voucher.
    AppLocalizations.provide(localizations);
    const v = Voucher.fromJson({ ...voucherJson(translations) } as never);
    // The voucher is changed in place, which is why the expectations read `v` and not a result.
    new TestController().getTranslatedVoucherDetails(v);
    expect(v.masterVoucher?.name).toBe(name);
    expect(v.masterVoucher?.description).toBe(description);
  });
});

describe('getErrorDetails', () => {
  const { ResponseBase } = jest.requireActual(
    '../../api/client/ResponseBase',
  ) as typeof import('../../api/client/ResponseBase');
  const { ServerErrorResources } = jest.requireActual(
    '../../core/resources/ResourceLists',
  ) as typeof import('../../core/resources/ResourceLists');

  beforeEach(() => {
    // This hook runs after the outer `beforeEach`, which empties the locator. In the opposite
    // order the registration would be lost.
    locator.registerLazySingleton(ServerErrorResources, () => new ServerErrorResources());
  });

  // Only the chosen field counts. By message, the unknown code "x" does no harm; by code, the last
  // row finds nothing although its message is in the list.
  test.each([
    {
      by: 'code',
      error: new ErrorModel('MemberProfileNotFound', 'whatever'),
      code: 'MemberProfileNotFound',
    },
    {
      by: 'message',
      error: new ErrorModel('x', 'Member profile not found'),
      code: 'MemberProfileNotFound',
    },
    { by: 'code', error: new ErrorModel('NotInTheList', 'Member profile not found'), code: '' },
  ])('found by $by: "$code"', async ({ by, error, code }) => {
    const item = await new TestController().getErrorDetails(ResponseBase.failure(error), {
      getBasedOnMessage: by === 'message',
    });
    expect(item.code).toBe(code);
    // An error that is not found still yields an item, with the general error label as its
    // display.
    if (code === '') expect(item.display).toBe('[DIALOG.LBL_ERROR]');
    else expect(item.display).toBe('We could not find a member with these details.');
  });
});
