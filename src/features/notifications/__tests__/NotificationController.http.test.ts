/*
 * Drives the inbox controller over HTTP against one demo server that serves the whole run,
 * checking both the state the controller ends with and the requests that reached the server.
 * Before each test the server is reset, the demo member signs in, the request log is emptied and a
 * new controller is made, so request counts start from zero. Navigation pushes and dialog events
 * go into two arrays instead of the screen, and the order of the dialog entries is part of what is
 * asserted.
 */
import { startDemoServer } from '../../../../demo-server/server';
import { NotificationMessage } from '../../../api/models/Notification';
import { MemberProfile } from '../../../controller/MemberProfile';
import { setUpControllers, signInDemoMember, type ControllerTestEnv } from '../../../controller/testing/controllerTestSetup';
import { demoControl, demoRequests } from '../../../controller/testing/demoControls';
import { AppLocalizations } from '../../../core/localisation/AppLocalizations';
import { PageNames, RouteNames } from '../../../core/navigation/routeNames';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { NotificationController } from '../NotificationController';

let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;
let con: NotificationController;
let pushes: [string, unknown][];
let dialogs: string[];

const control = (path: string, body?: unknown) => demoControl(server.url, path, body);
/**
 * The path must match exactly, so counting "/notification-messages" leaves out read marks such as
 * "/notification-messages/msg-001/read".
 */
const requestsTo = async (path: string) => (await demoRequests(server.url)).filter((r) => r.path === path);
const ids = () => (con.notifications ?? []).map((m) => m.messageId);
/**
 * viewNotification returns without waiting for the read mark it sends, so a test gives that
 * request 50 ms before it looks in the server's log.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 50));

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests take the address from server.url.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  await control('/reset');
  env = await setUpControllers(server.url);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // With both language keys stored, ensureLanguage returns at once and page requests carry
  // "en-GB". The paging test without the keys clears them again.
  await env.repository.saveAppData(PrefKeys.LANGUAGE_CODE, 'en', 'text');
  await env.repository.saveAppData(PrefKeys.LANGUAGE_COUNTRY_CODE, 'GB', 'text');
  await signInDemoMember(env);
  // Emptied after the sign-in, so that its requests are not in the log a test reads.
  await demoControl(server.url, '/requests', undefined, 'DELETE');
  // The reset has to come before the instance is read; otherwise the list, page token and
  // generation of the previous test would carry over.
  NotificationController.resetForTests();
  con = NotificationController.instance;
  pushes = [];
  jest.spyOn(env.navigation, 'push').mockImplementation((name: string, args?: unknown) => {
    pushes.push([name, args]);
    return Promise.resolve(undefined);
  });
  dialogs = [];
  const service = DialogService.instance;
  // The real method is bound before the spy replaces it; calling service.showLoader inside the
  // replacement would call the replacement again without end.
  const showLoader = service.showLoader.bind(service);
  jest.spyOn(service, 'showLoader').mockImplementation((text) => {
    const handle = showLoader(text);
    dialogs.push('loader');
    return {
      close: () => {
        const closed = handle.close();
        // Logged only when the call really closed the loader, so a second close on the same handle
        // adds no entry.
        if (closed) dialogs.push('loader closed');
        return closed;
      },
      // A getter, so that the wrapper reports the real loader's state at the time of asking and
      // not the one it had when opened.
      get isOpen() {
        return handle.isOpen;
      },
    };
  });
  jest.spyOn(service, 'showMsg').mockImplementation((title) => void dialogs.push(`message ${title}`));
});
afterEach(() => jest.restoreAllMocks());

describe('paging', () => {
  // The four requests bring 15 + 10 + 10 + 9 = 44 messages. The last page has no token, so the
  // fifth call returns before sending and the count of requests stays at 4.
  test('15, then 10 a page with the token, until a page names no further page', async () => {
    await con.callApi();
    expect(ids()).toHaveLength(15);
    expect(con.hasMorePages).toBe(true);
    const [first] = await requestsTo('/notification-messages');
    expect(first!.query).toEqual({ limit: '15', sortDir: 'desc', lang: 'en-GB' });

    await con.getNotifications();
    expect(ids()).toHaveLength(25);
    const second = (await requestsTo('/notification-messages'))[1]!;
    // Object.keys compares the order of the parameters as well as their names.
    expect(Object.keys(second.query)).toEqual(['limit', 'sortDir', 'nextPageToken', 'lang']);
    expect(second.query.limit).toBe('10');

    await con.getNotifications();
    await con.getNotifications();
    expect(ids()).toHaveLength(44);
    // A set drops repeated ids, so a size of 44 shows that no message was appended twice.
    expect(new Set(ids()).size).toBe(44);
    expect(con.hasMorePages).toBe(false);
    await con.getNotifications();
    expect(await requestsTo('/notification-messages')).toHaveLength(4);
  });

  test('a second scroll end while a page is out sends nothing; the page is appended once', async () => {
    await con.callApi();
    // The first call sets pageOut before its first await, so the second, started in the same turn,
    // finds the current generation's request out and returns.
    await Promise.all([con.getNotifications(), con.getNotifications()]);
    expect(ids()).toHaveLength(25);
    expect(new Set(ids()).size).toBe(25);
    expect(await requestsTo('/notification-messages')).toHaveLength(2);
  });

  test('a refresh while a page is out: the late page is dropped and the list is the first page only', async () => {
    await con.callApi();
    const firstPage = ids();
    // The page request belongs to generation 1 and callApi moves on to generation 2. The older
    // pageOut does not block the new first page, and the late reply fails the generation check and
    // is not appended.
    await Promise.all([con.getNotifications(), con.callApi()]);
    expect(ids()).toEqual(firstPage);
    expect(con.hasMorePages).toBe(true);
  });

  test('a refresh while a first page loads does nothing more', async () => {
    // isLoading is set before the first await of callApi, so the second call sees it and returns
    // without starting a generation.
    await Promise.all([con.callApi(), con.callApi()]);
    expect(ids()).toHaveLength(15);
    expect(await requestsTo('/notification-messages')).toHaveLength(1);
    expect(con.isLoading).toBe(false);
  });

  test('a failed page keeps the list and shows the code and message', async () => {
    await con.callApi();
    // The failure is set after the first page has loaded and counts for one request, so it hits
    // the next page only.
    await control('/failures', { path: '/notification-messages', status: 500, code: 'Boom', message: 'down', times: 1 });
    await con.getNotifications();
    expect(ids()).toHaveLength(15);
    expect(dialogs).toEqual(['message Boom']);
  });

  test('without the language keys the labels’ language is loaded first, then sent as "lang"', async () => {
    await env.repository.clearKey(PrefKeys.LANGUAGE_CODE);
    await env.repository.clearKey(PrefKeys.LANGUAGE_COUNTRY_CODE);
    AppLocalizations.provide(
      new AppLocalizations(undefined, {
        repository: env.repository,
        deviceLocale: { localeName: () => 'ko_KR' },
        readAsset: async () => ({}),
      }),
    );
    try {
      await con.callApi();
    } finally {
      // The provided labels are shared by the whole run, so they are withdrawn even when the load
      // throws.
      AppLocalizations.provide(undefined);
    }
    expect(ids()).toHaveLength(15);
    const [first] = await requestsTo('/notification-messages');
    expect(first!.query.lang).toBe('ko-KR');
  });

  test('the unread total sets the counter', async () => {
    await con.getTotalUnread();
    expect(env.counter.notificationCount).toBe(5);
    expect(env.badge.count).toBe(5);
  });
});

describe('opening a message', () => {
  async function loaded(): Promise<void> {
    MemberProfile.instance.isLoggedIn = true;
    await con.getMemberProfile();
    await con.callApi();
    // callApi starts an unread count without waiting for it. This later request makes that reply
    // stale, so the counter stands at 5 before a message is opened and no late reply can undo the
    // drop to 4.
    await con.getTotalUnread();
  }
  // Looks in the current list at each call, because marking a message read replaces the array.
  const find = (id: string) => con.notifications!.find((m) => m.messageId === id)!;

  test('an unread voucher message: read at once, the counter drops by one, the voucher opens', async () => {
    await loaded();
    const msg = find('msg-001');
    expect([msg.isRead, msg.messageGroup]).toEqual([false, 'VOUCHER']);
    await con.viewNotification(msg);
    expect(find('msg-001').isRead).toBe(true);
    expect(env.counter.notificationCount).toBe(4);
    expect(dialogs).toEqual(['loader', 'loader closed']);
    expect(pushes).toEqual([[RouteNames.voucherDetail, { voucher: undefined, voucherID: 'vch-0001' }]]);
    await settle();
    expect(await requestsTo('/notification-messages/msg-001/read')).toHaveLength(1);
  });

  test('a read message sends its read mark again and leaves the counter', async () => {
    await loaded();
    const msg = find('msg-006');
    expect(msg.isRead).toBe(true);
    await con.viewNotification(msg);
    expect(env.counter.notificationCount).toBe(5);
    await settle();
    expect(await requestsTo('/notification-messages/msg-006/read')).toHaveLength(1);
  });

  test('a promotion message loads the promotion under the loader, then opens it', async () => {
    await loaded();
    await con.viewNotification(find('msg-002'));
    expect(dialogs).toEqual(['loader', 'loader closed']);
    expect(pushes).toHaveLength(1);
    const [name, args] = pushes[0]! as [string, { promotionID: string; promotion: { id?: string } }];
    expect(name).toBe(RouteNames.promotionDetails);
    expect(args.promotionID).toBe('promo-001');
    expect(args.promotion).toBeDefined();
  });

  test('a promotion that cannot be read: the loader closes, then the error dialog; nothing opens', async () => {
    await loaded();
    // Set after the inbox has loaded, and only for this promotion's path, so the message itself
    // can still be opened.
    await control('/failures', { path: '/promotions/promo-001', status: 404, code: 'NotFound', message: 'gone', times: 1 });
    await con.viewNotification(find('msg-002'));
    // viewNotification closes the loader again after the failed read, yet "loader closed" appears
    // once because the second close changes nothing.
    expect(dialogs).toEqual(['loader', 'loader closed', 'message NotFound']);
    expect(pushes).toEqual([]);
  });

  test('a gaming promotion message closes the loader, then opens the gaming promotion, with no e-mail gate', async () => {
    await loaded();
    // An unverified member shows that this message type goes past the check that a voucher message
    // passes through.
    MemberProfile.instance.member!.verified = false;
    const msg = find('msg-003');
    expect(msg.messageGroup).toBe('GAMING-PROMOTION');
    // For this one push the name also goes into dialogs, which puts the push and the loader's
    // closing in one sequence.
    jest.mocked(env.navigation.push).mockImplementationOnce((name: string, args?: unknown) => {
      dialogs.push(`push ${name}`);
      pushes.push([name, args]);
      return Promise.resolve(undefined);
    });
    await con.viewNotification(msg);
    expect(dialogs).toEqual(['loader', 'loader closed', `push ${PageNames.promotionDetail}`]);
    expect(pushes).toEqual([[PageNames.promotionDetail, { promotionID: 'gpromo-001', gaming: true }]]);
    await settle();
    expect(await requestsTo('/notification-messages/msg-003/read')).toHaveLength(1);
  });

  test.each([
    ['a voucher without its id', 'VOUCHER', []],
    ['a promotion without its id', 'PROMOTION', []],
    ['a gaming promotion without its id', 'GAMING-PROMOTION', []],
    ['another group', 'NEWS', []],
  ])('%s opens nothing and closes the loader', async (_, group, data) => {
    await loaded();
    // The message is already read and not in the loaded list, so the counter is not touched. Its
    // data holds only the group, so VoucherID and PromotionID are undefined, and "NEWS" matches no
    // branch and reaches the final close.
    const msg = new NotificationMessage('msg-x', 's', 'c', true, 'push', group, [{ key: 'NotificationGroup', value: group }, ...data], 'sent');
    await con.viewNotification(msg);
    expect(dialogs).toEqual(['loader', 'loader closed']);
    expect(pushes).toEqual([]);
  });
});
