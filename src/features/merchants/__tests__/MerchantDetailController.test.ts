/*
 * Drives the merchant detail controller against an in-memory source and checks the requests it
 * sends, its two rate tables, the loading flag, the error dialogs and the links. Before each test
 * the controller, the source and the recorded dialogs are made anew and a default member is signed
 * in. A test changes the scripted replies or the member first, then opens a merchant. Replies come
 * as settled promises, so results are read after a flush, while effects that must be immediate are
 * checked before it.
 */
import { ResponseBase } from '../../../api/client/ResponseBase';
import { Member } from '../../../api/models/Member';
import { MemberTier, type Merchant } from '../../../api/models/Merchant';
import { MemberProfile } from '../../../controller/MemberProfile';
import {
  setUpControllers,
  type ControllerTestEnv,
} from '../../../controller/testing/controllerTestSetup';
import type { JsonMap } from '../../../core/JsonReader';
import { RecordingUrlLauncher } from '../../../platform/testing/urlFakes';
import { DialogService } from '../../../ui/dialogs/DialogService';
import {
  dialLinkOf,
  MerchantDetailController,
  phoneText,
  type MerchantDetailSource,
} from '../MerchantDetailController';
import { failure, flush, merchant } from './merchantsTestKit';

/**
 * The code doubles as the name and the order as the rate, so rate('GOLD', 3) is a tier of order 3
 * at rate 3. The extra fields are spread last and win over the defaults.
 */
const rate = (code: string, order: number, extra: JsonMap = {}) => ({
  _id: `r-${code}`,
  code,
  name: code,
  order,
  rate: order,
  from: { amount: 100, code: 'VLD' },
  to: { amount: 1000, code: 'KRW' },
  ...extra,
});
/**
 * Goes through MemberTier.fromJson, so the tables are built from parsed tiers and not from the raw
 * maps.
 */
const list = (...tiers: JsonMap[]) => ResponseBase.success(MemberTier.fromJson({ results: tiers }));

/**
 * Holds the account id and both display flags, with which a visit asks for all four rate lists.
 * The name differs from the one in the list item, so a test can tell which of the two is shown.
 */
const DETAIL = {
  accountId: 'macc-1',
  name: 'Velmora Spa (detail)',
  isDisplayPrivileges: true,
  isDisplayPrivilegesForPaidMembershipType: true,
};

/** A server that answers at once and records what it was asked. */
class Server implements MerchantDetailSource {
  /**
   * One entry per call in call order, so comparing the whole array checks the number, the order
   * and the argument of the requests.
   */
  readonly asked: string[] = [];
  detail: ResponseBase<Merchant> = ResponseBase.success(merchant('m-1', DETAIL));
  /**
   * Two award lists are out of order, and SILVER and FAMILY have no redeem entry. That lets the
   * tests see the sorting and the "-" shown for a missing conversion.
   */
  rates: Record<string, ResponseBase<MemberTier>> = {
    awardTiers: list(rate('GOLD', 3), rate('CLASSIC', 1), rate('SILVER', 2)),
    redeemTiers: list(rate('CLASSIC', 1), rate('GOLD', 3)),
    awardTypes: list(rate('FAMILY', 2), rate('ANNUAL', 1, { color: { r: 0, g: 150, b: 136 } })),
    redeemTypes: list(rate('ANNUAL', 1)),
  };
  /**
   * The reply is read at the moment of the call, so a test can replace the detail field between
   * two visits.
   */
  details = async (id: string) => {
    this.asked.push(`details ${id}`);
    return this.detail;
  };
  /**
   * The name serves both as the log entry and as the key into rates. The non-null assertion holds
   * because the four callers below pass exactly the four keys defined there.
   */
  private rate(name: string, account: string) {
    this.asked.push(`${name} ${account}`);
    return Promise.resolve(this.rates[name]!);
  }
  awardTiers = (a: string) => this.rate('awardTiers', a);
  redeemTiers = (a: string) => this.rate('redeemTiers', a);
  awardTypes = (a: string) => this.rate('awardTypes', a);
  redeemTypes = (a: string) => this.rate('redeemTypes', a);
}

let env: ControllerTestEnv;
let con: MerchantDetailController;
let server: Server;
let dialogs: string[][];

/**
 * Replaces the current profile, so a test may call it again after beforeEach. A field passed as
 * undefined overrides its default: that is how a member without a tier or a membership type is
 * made.
 */
function signIn(fields: JsonMap = {}): void {
  MemberProfile.instance.setProfile(
    Member.fromJson({
      _id: 'member-1',
      fullName: 'Minji Kim',
      memberNumber: '1',
      status: 'Active',
      registrationDateTime: '2024-01-01T00:00:00Z',
      accountId: 'a-1',
      memberTierCode: 'SILVER',
      memberTierName: 'Silver',
      membershipType: { name: 'Annual Pass', code: 'ANNUAL' },
      ...fields,
    }),
  );
}

beforeEach(async () => {
  env = await setUpControllers('http://127.0.0.1:9');
  con = MerchantDetailController.resetForTests();
  server = new Server();
  // Must be set before the first open, or the requests would not reach the recording source.
  con.source = server;
  dialogs = [];
  // Records each dialog as a [title, message] pair instead of showing it; void discards the new
  // length that push returns.
  jest
    .spyOn(DialogService.instance, 'showMsg')
    .mockImplementation((t, m) => void dialogs.push([t, m]));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  signIn();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Condenses the tiers and then the types to codes, with "*" on the member's own row: a SILVER
 * member gives 'SILVER*' in the first list.
 */
const rows = () =>
  [con.tierInfoList, con.typeInfoList].map((l) =>
    l.map((r) => `${r.code}${r.isCurrent ? '*' : ''}`),
  );

describe('a visit', () => {
  test('loads the detail, then the four rate lists; the own tier and type come first and marked', async () => {
    con.open(merchant('m-1', { name: 'Velmora Spa' }));
    // Checked before the flush: the flag must be up as soon as open returns.
    expect(con.isLoading).toBe(true);
    await flush();
    // The account id macc-1 is found only in the detail reply, not in the list item, so the rate
    // requests can't go out before that reply.
    expect(server.asked).toEqual([
      'details m-1',
      'awardTiers macc-1',
      'redeemTiers macc-1',
      'awardTypes macc-1',
      'redeemTypes macc-1',
    ]);
    expect(con.merchant.name).toBe('Velmora Spa (detail)');
    // Sorting by order gives CLASSIC 1, SILVER 2, GOLD 3; the own SILVER then moves to the front.
    // ANNUAL, of order 1, is first already and only gains the mark.
    expect(rows()).toEqual([
      ['SILVER*', 'CLASSIC', 'GOLD'],
      ['ANNUAL*', 'FAMILY'],
    ]);
    // SILVER is in the award list but not in the redeem list, so its row stays and only the
    // conversion is blank.
    expect(con.tierInfoList.find((r) => r.code === 'SILVER')?.conversionText).toBe('-');
    expect(con.isLoading).toBe(false);
  });

  test('"view_merchant" once, with the name from the list, before the reply', async () => {
    con.open(merchant('m-1', { name: 'Velmora Spa' }));
    // No flush has run yet, so the event can't carry the name from the detail reply.
    expect(env.firebase.analyticsFake.events).toEqual([
      { name: 'view_merchant', params: { UserID: 'member-1', MerchantName: 'Velmora Spa' } },
    ]);
    await flush();
    con.open(merchant('m-2', { name: undefined }));
    expect(env.firebase.analyticsFake.events.at(-1)?.params).toEqual({
      UserID: 'member-1',
      MerchantName: '',
    });
  });

  // DIAMOND is a real code that no list contains. Without a match nothing moves, and the rows stay
  // in plain order 1, 2, 3.
  test.each([
    ['no own tier, no membership type', { memberTierCode: undefined, membershipType: undefined }],
    ['an empty type code', { memberTierCode: 'DIAMOND', membershipType: { name: 'X', code: '' } }],
  ])('%s: nothing is marked', async (_, fields) => {
    signIn(fields);
    con.open(merchant('m-1'));
    await flush();
    expect(rows()).toEqual([
      ['CLASSIC', 'SILVER', 'GOLD'],
      ['ANNUAL', 'FAMILY'],
    ]);
  });
});

describe('fewer requests', () => {
  // Each row lacks one of the two things the rate requests need: the first has an account id but
  // no display flag, the second a flag but no account id.
  test.each([
    ['neither display flag', { accountId: 'macc-1' }, ['details m-1']],
    ['no account id', { isDisplayPrivileges: true }, ['details m-1']],
  ])('%s: only the detail is asked for; empty tables, no indicator', async (_, detail, asked) => {
    server.detail = ResponseBase.success(merchant('m-1', detail));
    con.open(merchant('m-1'));
    await flush();
    expect(server.asked).toEqual(asked);
    expect(rows()).toEqual([[], []]);
    expect(con.isLoading).toBe(false);
  });

  test('a merchant without an id sends nothing', async () => {
    // The undefined id overrides the 'm-1' that the helper sets.
    con.open(merchant('m-1', { _id: undefined }));
    await flush();
    expect(server.asked).toEqual([]);
    expect(con.isLoading).toBe(false);
  });
});

describe('failures and overlaps', () => {
  test('a failed detail shows its error and leaves no rows of the previous merchant', async () => {
    con.open(merchant('m-1'));
    await flush();
    server.detail = failure('MerchantNotFound', 'No merchant has this id');
    con.open(merchant('m-2', { name: 'Other' }));
    // Read before the second reply: the old rows must go when the new visit starts, not when it
    // fails.
    expect(rows()).toEqual([[], []]);
    await flush();
    expect(dialogs).toEqual([['MerchantNotFound', 'No merchant has this id']]);
    // With no detail to replace it, the merchant passed to open stays on show.
    expect(con.merchant.name).toBe('Other');
    expect(con.isLoading).toBe(false);
  });

  test('a failed rate list leaves only its own table without rows', async () => {
    // The award list decides which rows exist, so losing it empties the tier table although its
    // redeem list arrived. Losing the redeem list costs the type table only its conversion texts.
    server.rates.awardTiers = failure('X', 'x');
    server.rates.redeemTypes = failure('X', 'x');
    con.open(merchant('m-1'));
    await flush();
    expect(rows()).toEqual([[], ['ANNUAL*', 'FAMILY']]);
    expect(con.typeInfoList.map((r) => r.conversionText)).toEqual(['-', '-']);
  });

  test('the reply for the merchant shown before is dropped', async () => {
    // Receives the resolver of the m-1 request, so the test can answer it after m-2 has finished.
    let answer: (r: ResponseBase<Merchant>) => void = () => {};
    server.details = (id: string) => {
      server.asked.push(`details ${id}`);
      return id === 'm-1'
        ? new Promise((resolve) => {
            answer = resolve;
          })
        : Promise.resolve(ResponseBase.success(merchant('m-2', { name: 'Second' })));
    };
    con.open(merchant('m-1'));
    con.open(merchant('m-2'));
    await flush();
    // This late reply carries the account id and both flags. If it were accepted, the name would
    // turn to 'First' and four rate requests would follow, so both checks below would notice.
    answer(ResponseBase.success(merchant('m-1', { ...DETAIL, name: 'First' })));
    await flush();
    expect(con.merchant.name).toBe('Second');
    expect(server.asked).toEqual(['details m-1', 'details m-2']);
  });
});

describe('links', () => {
  // The text keeps the number as stored, while the link drops the dash and the space: '32-700
  // 0001' is dialled as 327000001. Without a number there is no link, though the text still shows
  // what precedes it.
  test.each([
    [{ callingCode: '82', number: '327000001' }, '+82327000001', 'tel://+82327000001'],
    [{ callingCode: '+82', number: '32-700 0001' }, '++8232-700 0001', 'tel://+82327000001'],
    [{ callingCode: '82' }, '+82', undefined],
    [{}, '+', undefined],
  ])('phone %j', (phone, text, link) => {
    const m = merchant('m', { phone });
    expect([phoneText(m), dialLinkOf(m)]).toEqual([text, link]);
  });

  test('the dialler gets the tel link; the map opens only web links', () => {
    // dial takes its merchant as an argument, while openMap reads con.merchant, which is why the
    // merchant is assigned before each openMap. The phone without a number and the intent link
    // must leave no entry.
    const launcher = new RecordingUrlLauncher();
    con.launcher = launcher;
    con.dial(merchant('m', { phone: { callingCode: '82', number: '1' } }));
    con.dial(merchant('m', { phone: {} }));
    con.merchant = merchant('m', { directMapUrl: 'intent://maps' });
    con.openMap();
    con.merchant = merchant('m', { directMapUrl: 'http://maps.example/1' });
    con.openMap();
    expect(launcher.opened).toEqual(['tel://+821', 'http://maps.example/1']);
  });
});
