/** @jest-environment node */
import { startDemoServer } from '../../../../demo-server/server';
import { ResponseBase } from '../../../api/client/ResponseBase';
import { Promotion, PromotionList } from '../../../api/models/Promotion';
import { PromotionService } from '../../../api/services/PromotionService';
import { MemberProfile } from '../../../controller/MemberProfile';
import {
  setUpControllers,
  signInDemoMember,
  type ControllerTestEnv,
} from '../../../controller/testing/controllerTestSetup';
import { demoControl, demoRequests } from '../../../controller/testing/demoControls';
import { RecordingShare } from '../../../platform/testing/shareFakes';
import { overlayStack } from '../../../ui/dialogs/OverlayStack';
import { PromotionController } from '../PromotionController';

let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;
const con = PromotionController.instance;
/**
 * Reads server.url at call time, since the server doesn't exist yet when this line is evaluated.
 */
const control = (path: string, body?: unknown) => demoControl(server.url, path, body);
const paths = async () => (await demoRequests(server.url)).map((r) => r.path);
const ids = () => con.promotions?.map((p) => p.id);
let locations: number;

/**
 * Counts dialogs only, so overlays of another kind don't affect the expectations.
 */
function dialogsShown(): number {
  return overlayStack.getSnapshot().filter((e) => e.kind === 'dialog').length;
}

beforeAll(async () => {
  // Port 0 asks the system for a free port; the tests therefore take the address from server.url.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

// The controller is a singleton shared by all tests here, so its lists, the location counter and
// the stub are set anew each time. The server is reset before the sign-in, which needs it in its
// starting state.
beforeEach(async () => {
  await control('/reset');
  env = await setUpControllers(server.url);
  await signInDemoMember(env);
  await con.getMemberProfile();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  con.promotions = null;
  con.promotion = null;
  locations = 0;
  // Stands in for the real location lookup: it counts the calls and answers "KR", the value
  // expected later in the gaming query. It is a plain assignment, so restoreAllMocks doesn't undo
  // it.
  con.locate = async () => {
    locations += 1;
    return 'KR';
  };
  // Has to come last: it empties the request record, so that paths() shows the requests of the
  // test and not those of the sign-in.
  await demoControl(server.url, '/requests', undefined, 'DELETE');
});
// A dialog left open would be counted by dialogsShown() in the next test.
afterEach(() => {
  overlayStack.closeAll();
  jest.restoreAllMocks();
});

describe('the list', () => {
  test('a member who is not a casino patron: no gaming request', async () => {
    // The demo member counts as a casino patron, as the next test shows, so the patron number is
    // blanked here and the member set again before loading.
    const member = MemberProfile.instance.member!;
    (member as { gamingPatronNumber?: string }).gamingPatronNumber = '';
    MemberProfile.instance.setProfile(member);
    await con.getPromotions();
    expect(await paths()).toEqual(['/promotions']);
    expect(ids()![0]).toBe('promo-001');
    expect(con.loading).toBe(false);
  });

  test('a casino patron: gaming promotions first, asked with the location', async () => {
    await con.getPromotions();
    expect(ids()!.slice(0, 3)).toEqual(['gpromo-001', 'gpromo-002', 'promo-001']);
    expect(con.promotions!.slice(0, 2).every((p) => p.isGaming)).toBe(true);
    // Picks the gaming request out of the record to check its query; the location is the stub's
    // answer.
    const [gaming] = (await demoRequests(server.url)).filter(
      (r) => r.path === '/gaming-promotions',
    );
    expect(gaming?.query).toEqual(expect.objectContaining({ ipAddress: '', location: 'KR' }));
  });

  test('a failed gaming list is silent; a failed ordinary list keeps the earlier list and says why', async () => {
    await control('/failures', { path: '/gaming-promotions', status: 500 });
    await con.getPromotions();
    expect(ids()![0]).toBe('promo-001');
    expect(dialogsShown()).toBe(0);
    // Holds the array itself, because the later toBe checks for the same object: the failed load
    // must not even replace the list with an equal copy.
    const before = con.promotions;
    await control('/failures', {
      path: '/promotions',
      status: 500,
      code: 'Down',
      message: 'later',
    });
    await con.getPromotions();
    expect(con.promotions).toBe(before);
    expect(dialogsShown()).toBe(1);
    expect(con.loading).toBe(false);
  });

  // Two loads overlap and the older one finishes last. The first call to getPromotionList gets a
  // promise left pending, the second gets "new" at once; when "old" is finally delivered, the list
  // must still be "new" and loading must be false.
  test('a load that ends after a newer one started is dropped', async () => {
    const list = (id: string) =>
      ResponseBase.success(new PromotionList([Promotion.fromJson({ _id: id })]));
    // The promise executor runs as soon as the promise is created, so this is assigned before it
    // is called below.
    let finishOld!: (r: ResponseBase<PromotionList>) => void;
    jest
      .spyOn(PromotionService.prototype, 'getGamingPromotionList')
      .mockResolvedValue(ResponseBase.success(new PromotionList([])));
    jest
      .spyOn(PromotionService.prototype, 'getPromotionList')
      .mockReturnValueOnce(new Promise((ok) => (finishOld = ok)))
      .mockResolvedValueOnce(list('new'));
    const old = con.getPromotions();
    // Gives the first load time to reach getPromotionList and take the pending answer. If the
    // second load got there first, it would take that answer itself and wait forever.
    await new Promise((ok) => setTimeout(ok, 10));
    await con.getPromotions();
    finishOld(list('old'));
    await old;
    expect(ids()).toEqual(['new']);
    expect(con.loading).toBe(false);
  });
});

describe('the detail', () => {
  test('an ordinary promotion still asks for the location; a gaming one sends it', async () => {
    expect((await con.getPromotionDetails('promo-001', false))?.id).toBe('promo-001');
    // The counter rises for the ordinary promotion too, then reaches 2 with the gaming one: one
    // lookup per detail load.
    expect(locations).toBe(1);
    expect((await con.getPromotionDetails('gpromo-001', true))?.id).toBe('gpromo-001');
    expect(locations).toBe(2);
    expect(con.promotion?.id).toBe('gpromo-001');
  });

  test('a failed load says why and keeps the promotion held', async () => {
    await con.getPromotionDetails('promo-001', false);
    // The caller gets null for the unknown id, while the controller still holds the promotion
    // loaded just before.
    expect(await con.getPromotionDetails('nope', false)).toBeNull();
    expect(con.promotion?.id).toBe('promo-001');
    expect(dialogsShown()).toBe(1);
  });

  test('sharing sends the message and the link through the share sheet', async () => {
    // Records what would be shared in place of opening a share sheet. The expected entry shows
    // message and link joined by a space, and the anchor passed on unchanged.
    const share = new RecordingShare();
    con.share = share;
    const p = await con.getPromotionDetails('promo-001', false);
    await con.sharePromotion(p!, { x: 1, y: 2, width: 3, height: 4 });
    expect(share.shared).toEqual([
      {
        message: { message: 'Winter spa retreat https://www.velmoraworld.example/promotions/winterspa' },
        anchor: { x: 1, y: 2, width: 3, height: 4 },
      },
    ]);
  });
});

describe('the translation overlay', () => {
  const ko = { languageCode: 'ko', countryCode: 'KR' };
  // The first row has a translated share message of its own; the second falls back to the
  // promotion's English one. Link and end date are expected in both cases.
  test.each([
    ['its own share', 'promo-002', '더블 포인트 주말'],
    ['the promotion’s share', 'promo-001', 'Winter spa retreat'],
  ])('a Korean translation with %s', async (_, id, message) => {
    const p = (await new PromotionService().getPromotion(id, ko)).objectResponse;
    expect(p.share.message).toBe(message);
    expect(p.share.targetUrl).toMatch(/^https:\/\/www\.velmoraworld\.example\/promotions\//);
    expect(p.effectiveDate.end).toBe('2027-02-28T14:59:59.000Z');
  });
});
