/** @jest-environment node */
import type { ReactElement } from 'react';

import {
  CLAIMABLE_VOUCHER_CODES,
  PAST_EXPIRY_VOUCHER_CODE,
  SLASH_VOUCHER_CODE,
  UTILIZED_UNCLAIMED_VOUCHER_CODE,
} from '../../../../demo-server/fixtures';
import { startDemoServer } from '../../../../demo-server/server';
import { createServer, type Server } from 'node:net';
import { ResponseBase } from '../../../api/client/ResponseBase';
import { SessionInformation } from '../../../core/session/SessionInformation';
import { Voucher, VoucherList } from '../../../api/models/Voucher';
import { VoucherService } from '../../../api/services/VoucherService';
import {
  setUpControllers,
  signInDemoMember,
  type ControllerTestEnv,
} from '../../../controller/testing/controllerTestSetup';
import { demoControl, demoRequests } from '../../../controller/testing/demoControls';
import { secureWindowSettled } from '../../../platform/secureWindowQueue';
import { FakeSecureWindow } from '../../../platform/testing/fakes';
import { FakeCodeScanner, FakeImagePicker } from '../../../platform/testing/scannerFakes';
import { overlayStack } from '../../../ui/dialogs/OverlayStack';
import { BarcodesScannerHelper } from '../BarcodesScannerHelper';
import { VoucherController } from '../VoucherController';
import type { VoucherDialogs } from '../VoucherDialogs';
import { VoucherDetailState } from '../VoucherDetailState';
import { VoucherViewData } from '../VoucherViewData';

/**
 * One demo server serves the whole suite; its state is reset before each test.
 */
let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;
/**
 * The controller is a singleton, so whatever one test leaves in it is there for the next unless
 * beforeEach resets it.
 */
const con = VoucherController.instance;
const control = (path: string, body?: unknown) => demoControl(server.url, path, body);
/**
 * Reads the server's own log of what arrived, which lets a test prove that a request was not sent.
 */
const requests = async (method: string, path: RegExp) =>
  (await demoRequests(server.url)).filter((r) => r.method === method && path.test(r.path));

/** What the member saw, in order: each message dialog and each question, with whether a loader was still open. */
let seen: string[];
let stopRecording: () => void;
/**
 * The member's replies to the two questions; undefined stands for a dialog dismissed without a
 * choice.
 */
let answers: {
  add: boolean | undefined;
  view: boolean | undefined;
  /** Runs once the member has confirmed, before the claim goes out. */
  beforeClaim?: () => Promise<void>;
};

function loaderOpen(): boolean {
  return overlayStack.topOf('loader') !== undefined;
}

/**
 * Watches the overlay stack, notes each new dialog in seen and closes it, so that code waiting for
 * the dialog can go on without a member. Returns the function that stops the watching.
 */
function record(): () => void {
  // The listener runs on each change of the stack, also while a noted dialog is still on it; the
  // ids keep one dialog from being noted twice.
  const known = new Set<number>();
  return overlayStack.subscribe(() => {
    for (const entry of overlayStack.getSnapshot()) {
      if (known.has(entry.id) || entry.kind !== 'dialog') continue;
      known.add(entry.id);
      // Calls the dialog's render function with a dummy close callback to read the texts off the
      // element's props; nothing is mounted.
      const props = (
        entry.render(() => true) as ReactElement<{
          title?: string;
          message?: string;
          details?: string;
        }>
      ).props;
      const details = props.details ? ` (${props.details})` : '';
      // The loader is checked at the moment the dialog appears. A message shown too early reads
      // "LOADER OPEN Boom: down" and fails the exact comparisons below.
      seen.push(`${loaderOpen() ? 'LOADER OPEN ' : ''}${props.title}: ${props.message}${details}`);
      // Closing changes the stack and notifies again, so it waits until the current pass over the
      // snapshot is done.
      queueMicrotask(() => overlayStack.close(entry.id));
    }
  });
}

/**
 * Answers the two claim questions without drawing them. They write to the same list as the
 * recorder, so seen keeps questions and messages in one order.
 */
const dialogs: VoucherDialogs = {
  async confirmAddition(data) {
    seen.push(`${loaderOpen() ? 'LOADER OPEN ' : ''}confirm ${data.voucher.code}`);
    // The hook sits between the look-up and the claim, which lets a test break the server for the
    // claim alone.
    if (answers.add) await answers.beforeClaim?.();
    // A dismissed question reaches the controller as false, just as a cancelled one does.
    return answers.add ?? false;
  },
  async showAdded() {
    seen.push(`${loaderOpen() ? 'LOADER OPEN ' : ''}added`);
    return answers.view ?? false;
  },
};

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the tests read the address from the returned url.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

// The order matters: the server is reset before the sign-in, and its request log is emptied last,
// so the sign-in and profile requests do not count in a test's expectations.
beforeEach(async () => {
  await control('/reset');
  env = await setUpControllers(server.url);
  await signInDemoMember(env);
  await con.getMemberProfile();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  con.dialogs = dialogs;
  con.accessToken = undefined;
  con.clearData();
  seen = [];
  answers = { add: true, view: true };
  stopRecording = record();
  await demoControl(server.url, '/requests', undefined, 'DELETE');
});
// Recording stops before the remaining overlays are closed, so the clean-up does not set off the
// recorder. Restoring the mocks also brings back the real service address where a test replaced
// it.
afterEach(() => {
  stopRecording();
  overlayStack.closeAll();
  jest.restoreAllMocks();
});

/**
 * Needs a loaded list: before the first load processedVouchers is null and this throws.
 */
const codes = () => con.processedVouchers!.map((d) => d.voucher.code);

describe('the wallet', () => {
  test('pages of ten, the last page ends the list, a further scroll loads nothing', async () => {
    await con.callApi('active');
    expect(con.processedVouchers).toHaveLength(10);
    expect(con.vouchers).toHaveLength(10);
    expect(con.hasMorePages).toBe(true);
    // Two calls at once must share one request. The first page has 10 rows and the second 4,
    // giving 14; the log below shows a single request with a page token.
    await Promise.all([con.getVouchers('active'), con.getVouchers('active')]);
    expect(con.processedVouchers).toHaveLength(14);
    expect(con.hasMorePages).toBe(false);
    await con.getVouchers('active');
    const sent = await requests('GET', /^\/vouchers$/);
    expect(sent.map((r) => r.query)).toEqual([
      { limit: '10', actualStatus: 'active' },
      { limit: '10', actualStatus: 'active', nextPageToken: expect.any(String) },
    ]);
    // Fourteen distinct codes among fourteen rows: no voucher was added twice.
    expect(new Set(codes()).size).toBe(14);
  });

  test('an empty page token ends the list like an absent one', async () => {
    const page = (n: number) =>
      Voucher.fromJson({
        _id: `v${n}`,
        code: `C${n}`,
        effectiveDate: '',
        expiryDate: '',
        actualStatus: 'active',
      });
    // The mock answers each call alike, so a second request would succeed and show up in the call
    // count. The null entry must be dropped, leaving C1 and C2.
    const list = jest
      .spyOn(VoucherService.prototype, 'getVoucherList')
      .mockResolvedValue(ResponseBase.success(new VoucherList([page(1), null, page(2)], '')));
    await con.callApi('active');
    await con.getVouchers('active');
    expect(list).toHaveBeenCalledTimes(1);
    expect(codes()).toEqual(['C1', 'C2']);
    expect(con.hasMorePages).toBe(false);
  });

  test('a fast tab change ends on the last tab, whatever order the replies come in', async () => {
    // The delay keeps the three loads in flight together; none is awaited before the next one
    // starts.
    await control('/latency', { ms: 30 });
    const loads = [
      con.callApi('active'),
      con.refreshState('utilized'),
      con.refreshState('expired'),
    ];
    expect(con.isLoading).toBe(true);
    await Promise.all(loads);
    expect(con.isLoading).toBe(false);
    // The two expired vouchers alone remain: late replies for the other tabs neither replace nor
    // extend them.
    expect(con.vouchers!.map((v) => v.actualStatus)).toEqual(['expired', 'expired']);
    expect(con.processedVouchers).toHaveLength(2);
  });

  test('a failed first page ends loading and shows the server error', async () => {
    await control('/failures', { path: '/vouchers', status: 500, code: 'Boom', message: 'down' });
    await con.callApi('active');
    expect(con.isLoading).toBe(false);
    // A failed load leaves an empty list, not the null that means nothing has been loaded.
    expect(con.processedVouchers).toEqual([]);
    expect(seen).toEqual(['Boom: down']);
  });

  test('a row goes by its identity; a copy of it or a row already gone changes nothing', async () => {
    await con.callApi('active');
    const row = con.processedVouchers![3]!;
    // A new view record around the same voucher is a different object, so all ten rows stay.
    con.removeVoucher(new VoucherViewData(row.voucher));
    expect(con.processedVouchers).toHaveLength(10);
    con.removeVoucher(row);
    // The second removal finds nothing: nine rows remain, not eight, and the raw list shrinks in
    // step.
    con.removeVoucher(row);
    expect(con.processedVouchers).toHaveLength(9);
    expect(con.processedVouchers).not.toContain(row);
    expect(con.vouchers).toHaveLength(9);
    expect(con.vouchers).not.toContain(row.voucher);
  });

  test("another member's sign-in drops the cached lists", async () => {
    await con.callApi('active');
    await env.storeTokens('someone-else', 'r');
    // Not awaited on purpose: the next line checks that the former member's rows are gone as soon
    // as the load starts, before a reply can arrive.
    const load = con.callApi('active');
    expect(con.processedVouchers).toEqual([]);
    await load;
  });
});

// A known prefix is cut off and the rest is the code: "VCH-ABC123" gives "ABC123". Prefixes are
// case-sensitive, and a prefix with nothing after it counts as invalid. Each invalid text gives
// null and exactly one message.
describe('scanned texts', () => {
  test.each([
    ['VCH-ABC123', 'ABC123'],
    ['MBR-0001', '0001'],
    ['PXQDXYZ', 'XYZ'],
    ['VCH-', null],
    ['vch-ABC', null],
    ['ABC123', null],
  ])('%p gives %p', (text, code) => {
    expect(con.validateScannedVoucherCode(text)).toBe(code);
    expect(seen).toEqual(
      code === null
        ? ['VOUCHER_ADDITION.LBL_FAILED_HEADER: VOUCHER_ADDITION.LBL_FAILED_MESSAGE_INVALID']
        : [],
    );
  });
});

// A voucher can break several rules, but the member gets one reason: redeemed comes before
// expired, and expired before owned.
describe('validation order', () => {
  const v = (fields: Record<string, unknown>) =>
    Voucher.fromJson({
      _id: 'x',
      code: 'X',
      effectiveDate: '',
      expiryDate: '',
      actualStatus: 'active',
      ...fields,
    });
  // The first two rows break two rules each, which pins the order. The last two break none: an
  // empty owner counts as unclaimed, and an expiry that cannot be read does not count as expired.
  test.each([
    [
      'utilized and expired',
      { actualStatus: 'utilized', expiryDate: '2020-01-01T00:00:00Z' },
      'REDEEM',
    ],
    [
      'expired and owned',
      { expiryDate: '2020-01-01T00:00:00Z', ownerAccountId: 'someone' },
      'EXPIRED',
    ],
    ['owned by the member', { expiryDate: '2099-01-01T00:00:00Z', ownerAccountId: 'me' }, 'ADDED'],
    ['an empty owner: nobody has claimed it', { ownerAccountId: '' }, undefined],
    ['an unreadable expiry, no owner', { expiryDate: 'soon' }, undefined],
  ])('%s', (_, fields, reason) => {
    expect(con.validateVoucher(v(fields))).toBe(reason === undefined);
    expect(seen).toEqual(
      reason
        ? [
            `VOUCHER_ADDITION.LBL_FAILED_HEADER: VOUCHER_ADDITION.LBL_FAILED_MESSAGE_${reason} (VOUCHER_ADDITION.LBL_FAILED_MESSAGE_${reason}_DETAIL)`,
          ]
        : [],
    );
  });
});

describe('self-claim', () => {
  const INVALID = 'VOUCHER_ADDITION.LBL_FAILED_HEADER: VOUCHER_ADDITION.LBL_FAILED_MESSAGE_INVALID';
  const reason = (r: string) =>
    `VOUCHER_ADDITION.LBL_FAILED_HEADER: VOUCHER_ADDITION.LBL_FAILED_MESSAGE_${r} (VOUCHER_ADDITION.LBL_FAILED_MESSAGE_${r}_DETAIL)`;

  // The "*" in an expected text is replaced by the code under test.
  test.each([
    ['an unknown code', () => 'NOSUCHCODE', {}, [INVALID]],
    ['a redeemed voucher', () => UTILIZED_UNCLAIMED_VOUCHER_CODE, {}, [reason('REDEEM')]],
    ['a voucher past its expiry', () => PAST_EXPIRY_VOUCHER_CODE, {}, [reason('EXPIRED')]],
    ['the member’s own voucher', () => 'KVWCASH0004', {}, [reason('ADDED')]],
    ['a cancelled confirmation', () => CLAIMABLE_VOUCHER_CODES[0]!, { add: false }, ['confirm *']],
    [
      'a dismissed confirmation',
      () => CLAIMABLE_VOUCHER_CODES[0]!,
      { add: undefined },
      ['confirm *'],
    ],
  ])('%s gives nothing', async (_, code, answer, expected) => {
    // Object.assign also copies an undefined value, so { add: undefined } does overwrite the
    // default true.
    Object.assign(answers, answer);
    expect(await con.getVoucherDetailsForVoucherAddition(code())).toBeNull();
    expect(seen).toEqual(expected.map((e) => e.replace('*', code())));
    expect(loaderOpen()).toBe(false);
    // Whatever stopped the addition, no claim may have reached the server.
    expect(await requests('POST', /assignments/)).toEqual([]);
  });

  test('a refused claim shows the failure once, with the loader closed', async () => {
    await control('/failures', {
      path: '/vouchers/assignments',
      method: 'POST',
      status: 409,
      code: 'Taken',
      message: 'no',
    });
    const code = CLAIMABLE_VOUCHER_CODES[0]!;
    expect(await con.getVoucherDetailsForVoucherAddition(code)).toBeNull();
    // One message, without the "LOADER OPEN" mark, although the question had already been
    // confirmed.
    expect(seen).toEqual([`confirm ${code}`, INVALID]);
    expect(loaderOpen()).toBe(false);
  });

  test.each([
    ['view', true],
    ['close', false],
  ])('a claim then "%s" (the active tab loaded)', async (_, view) => {
    await con.callApi('active');
    answers.view = view;
    const code = CLAIMABLE_VOUCHER_CODES[0]!;
    const result = await con.getVoucherDetailsForVoucherAddition(code);
    expect(result?.added).toBe(true);
    // Declining to view still reports added: true but hands back no voucher, so the caller can
    // skip the detail page.
    expect(result?.voucherData?.voucher.code).toBe(view ? code : undefined);
    expect(seen).toEqual([`confirm ${code}`, 'added']);
    expect(loaderOpen()).toBe(false);
    const [claim] = await requests('POST', /^\/vouchers\/assignments$/);
    expect(claim?.body).toEqual({
      codes: [code],
      memberAccountId: expect.any(String),
      issueDateTime: expect.any(String),
      recalculateDateTime: false,
      remark: 'self claim voucher',
      effectiveData: expect.any(String),
      expiryData: expect.any(String),
    });
    // The claimed voucher is in the loaded active list whichever answer was given.
    expect(con.processedVouchers!.map((d) => d.voucher.code)).toContain(code);
  });

  // A new voucher is active, so it is appended to the active list and must not turn up under the
  // other two statuses.
  test.each([
    ['active', true],
    ['utilized', false],
    ['expired', false],
  ])('a claim made while the %s tab is loaded: listed there %p', async (status, listed) => {
    await con.callApi(status);
    const before = codes();
    const code = CLAIMABLE_VOUCHER_CODES[0]!;
    answers.view = false;
    // toEqual ignores properties that are undefined, so this holds whether voucherData is absent
    // or undefined.
    expect(await con.getVoucherDetailsForVoucherAddition(code)).toEqual({ added: true });
    expect(codes()).toEqual(listed ? [...before, code] : before);
    // The raw list and the view list have to keep the same vouchers in the same order.
    expect(con.vouchers!.map((v) => v.code)).toEqual(codes());
  });

  // The lists stay null; a list holding just the claimed voucher would pass for a loaded tab.
  test('a claim made before any tab has loaded makes no list', async () => {
    expect(
      await con.getVoucherDetailsForVoucherAddition(CLAIMABLE_VOUCHER_CODES[0]!),
    ).not.toBeNull();
    expect(con.processedVouchers).toBeNull();
    expect(con.vouchers).toBeNull();
  });

  test('a code holding "/" is looked up as one path segment and claimed', async () => {
    const result = await con.getVoucherDetailsForVoucherAddition(SLASH_VOUCHER_CODE);
    expect(result?.added).toBe(true);
    const [lookUp] = await requests('GET', /^\/vouchers\/KVW/);
    // Each "/" in the code is sent as %2F. Unencoded, the code would split into three path
    // segments and miss the look-up route.
    expect(lookUp?.path).toBe('/vouchers/KVW%2FGIFT%2F0063');
  });
});

describe('a look-up or a claim that fails', () => {
  const INVALID = 'VOUCHER_ADDITION.LBL_FAILED_HEADER: VOUCHER_ADDITION.LBL_FAILED_MESSAGE_INVALID';
  const ERROR = 'VOUCHER_ADDITION.LBL_FAILED_HEADER: DIALOG.LBL_ERROR';
  const code = CLAIMABLE_VOUCHER_CODES[0]!;
  // The two requests of an addition, each with what the member has seen by then: nothing before
  // the look-up, the confirmation before the claim.
  const steps = {
    'look-up': { path: '/vouchers/:id', method: 'GET', before: [] as string[] },
    claim: { path: '/vouchers/assignments', method: 'POST', before: [`confirm ${code}`] },
  };

  /** A server that takes the connection and cuts it before any reply. */
  let cutting: Server;
  let cuttingUrl: string;
  /** An address where nothing answers. */
  let silentUrl: string;
  beforeAll(async () => {
    cutting = createServer((socket) => socket.destroy());
    await new Promise<void>((ok) => cutting.listen(0, '127.0.0.1', ok));
    const address = cutting.address();
    cuttingUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    // Starting a server and closing it again yields a well-formed address on which nothing listens
    // any more.
    const closed = await startDemoServer({ port: 0 });
    await closed.close();
    silentUrl = closed.url;
  });
  afterAll(() => new Promise<void>((ok) => cutting.close(() => ok())));

  // Takes a function because the table is built before beforeAll has set the addresses; the url is
  // read when the test runs.
  const elsewhere = (url: () => string) => async () => {
    jest.spyOn(SessionInformation.prototype, 'serviceURI', 'get').mockReturnValue(url());
  };
  const failing = (step: keyof typeof steps, failure: Record<string, unknown>) => async () =>
    void (await control('/failures', {
      path: steps[step].path,
      method: steps[step].method,
      ...failure,
    }));

  // Each case has a name, a way to arrange the failure for a step, and the messages expected. A
  // 400, 404 or 409 with an error body means the voucher was refused and gives INVALID; a 400
  // without one, a 429, a 500 and broken connections or replies give the general error.
  // Maintenance shows no message.
  const cases: [string, (step: keyof typeof steps) => () => Promise<void>, string[]][] = [
    [
      '404',
      (step) => failing(step, { status: 404, code: 'VoucherNotFound', message: 'no' }),
      [INVALID],
    ],
    [
      '400 with an error body',
      (step) => failing(step, { status: 400, code: 'Bad', message: 'no' }),
      [INVALID],
    ],
    [
      '409 with an error body',
      (step) => failing(step, { status: 409, code: 'Taken', message: 'no' }),
      [INVALID],
    ],
    [
      '400 with a body that is not an error',
      (step) => failing(step, { status: 400, body: 'Bad Request' }),
      [ERROR],
    ],
    [
      '429',
      (step) => failing(step, { status: 429, code: 'PossibleAbuse', message: 'slow' }),
      [ERROR],
    ],
    ['500', (step) => failing(step, { status: 500, code: 'Boom', message: 'down' }), [ERROR]],
    [
      '503 maintenance',
      () => async () => void (await control('/maintenance', { active: true })),
      [],
    ],
    ['no reply', () => elsewhere(() => silentUrl), [ERROR]],
    [
      'an unreadable reply',
      (step) => failing(step, { status: 200, body: { unexpected: true } }),
      [ERROR],
    ],
    ['aborted', () => elsewhere(() => cuttingUrl), [ERROR]],
  ];
  // Crosses both steps with the ten cases, which makes twenty tests.
  const table = (Object.keys(steps) as (keyof typeof steps)[]).flatMap((step) =>
    cases.map(([name, arrange, shown]) => [step, name, arrange(step), shown] as const),
  );

  test.each(table)('%s, %s', async (step, name, arrange, shown) => {
    // For the claim the failure is arranged after the confirmation, so the look-up before it still
    // succeeds.
    if (step === 'claim') answers.beforeClaim = arrange;
    else await arrange();
    expect(await con.getVoucherDetailsForVoucherAddition(code)).toBeNull();
    expect(seen).toEqual([...steps[step].before, ...shown]);
    expect(loaderOpen()).toBe(false);
    // Maintenance replaces the current page once instead of showing a dialog; the other failures
    // leave navigation alone.
    expect(env.navigation.replacements).toHaveLength(name === '503 maintenance' ? 1 : 0);
  });
});

describe('the gallery', () => {
  let picker: FakeImagePicker;
  let scanner: FakeCodeScanner;
  beforeEach(() => {
    picker = new FakeImagePicker();
    scanner = new FakeCodeScanner();
    con.picker = picker;
    con.barcodesScanner = new BarcodesScannerHelper(scanner);
  });

  test('no picture picked: nothing shown', async () => {
    expect(await con.imageScanCode()).toBeNull();
    expect(seen).toEqual([]);
  });

  test.each([
    ['a picture without a code', null],
    ['a picture that cannot be decoded', new Error('broken')],
    ['a code without a known prefix', 'HELLO-WORLD'],
  ])('%s shows the failure', async (_, decoded) => {
    picker.next = { uri: 'file:/p.png' };
    // The fake scanner answers per picture address: null for no code found, an Error for a failed
    // decoding, or the decoded text.
    scanner.images.set('file:/p.png', decoded);
    expect(await con.imageScanCode()).toBeNull();
    expect(seen).toEqual([
      'VOUCHER_ADDITION.LBL_FAILED_HEADER: VOUCHER_ADDITION.LBL_FAILED_MESSAGE_INVALID',
    ]);
    expect(loaderOpen()).toBe(false);
  });

  test("a picture's voucher code goes through the claim", async () => {
    const code = CLAIMABLE_VOUCHER_CODES[1]!;
    picker.next = { uri: 'file:/v.png' };
    // The picture holds the prefixed text; the claim must go out with the bare code.
    scanner.images.set('file:/v.png', `VCH-${code}`);
    const result = await con.imageScanCode();
    expect(result?.voucherData?.voucher.code).toBe(code);
    expect(seen).toEqual([`confirm ${code}`, 'added']);
  });
});

describe('the detail', () => {
  let secure: FakeSecureWindow;
  let events: { name: string; params: Record<string, unknown> }[];
  // Builds a detail on the shared controller with a fake secure window and an event log the test
  // can read.
  const detail = (args: { voucher?: unknown; voucherID?: string }) =>
    new VoucherDetailState(con, args, {
      secure,
      logEvent: async (name, params) => {
        events.push({ name, params });
      },
    });
  beforeEach(() => {
    secure = new FakeSecureWindow();
    events = [];
  });

  test('two details hold the secure window each, until the last one ends', async () => {
    await con.callApi('active');
    const a = detail({ voucher: con.processedVouchers![0] });
    const b = detail({ voucher: con.processedVouchers![1] });
    a.start();
    b.start();
    a.dispose();
    await secureWindowSettled();
    // One of the two holders has ended, and the window must stay secure for the other.
    expect(secure.secure).toBe(true);
    b.dispose();
    // Disposing twice must not release twice: the log below counts two releases for two details,
    // not three.
    b.dispose();
    await secureWindowSettled();
    expect(secure.secure).toBe(false);
    expect(secure.calls.filter((c) => c.startsWith('release'))).toHaveLength(2);
  });

  test('opened with view data it raises the event; opened by id it loads and raises none', async () => {
    await con.callApi('active');
    const given = con.processedVouchers![0]!;
    detail({ voucher: given }).start();
    // The event is there as soon as start returns. Its VoucherID is the master voucher's code, not
    // the id of this voucher.
    expect(events).toEqual([
      {
        name: 'view_voucher_details',
        params: { UserID: expect.any(String), VoucherID: given.voucher.masterVoucher!.code },
      },
    ]);
    const byId = detail({ voucherID: given.voucher.id });
    byId.start();
    expect(byId.loading).toBe(true);
    expect(byId.showsQr).toBe(false);
    // Resolves at the first notification that finds loading finished.
    await new Promise<void>((ok) => byId.subscribe(() => !byId.loading && ok()));
    expect(byId.shown?.code).toBe(given.voucher.code);
    expect(byId.showsQr).toBe(true);
    // Still the one event from the first detail; loading by id added none.
    expect(events).toHaveLength(1);
  });

  test('the back button: false unchanged, true after the voucher was redeemed, false without a voucher', async () => {
    await con.callApi('active');
    const data = con.processedVouchers![0]!;
    const open = detail({ voucher: data });
    open.start();
    expect(await open.popThisView()).toBe(false);
    // Changes the voucher on the server while the detail is open, as a redemption at a till would.
    // Leaving looks the voucher up again, notices the change and gives true, the result on which
    // the list removes the row.
    await control('/vouchers/status', { id: data.voucher.id, actualStatus: 'utilized' });
    expect(await open.popThisView()).toBe(true);
    const empty = detail({});
    empty.start();
    expect(await empty.popThisView()).toBe(false);
    expect(loaderOpen()).toBe(false);
    expect(seen).toEqual([]);
  });

  test('a failed look-up on leaving closes the loader before its message and gives false', async () => {
    await con.callApi('active');
    const open = detail({ voucher: con.processedVouchers![0] });
    open.start();
    await control('/failures', {
      path: '/vouchers/:id',
      status: 500,
      code: 'Down',
      message: 'later',
    });
    // A failed look-up cannot show that the voucher changed, so the answer is false and the member
    // can still leave.
    expect(await open.popThisView()).toBe(false);
    expect(seen).toEqual(['Down: later']);
    expect(loaderOpen()).toBe(false);
  });
});
