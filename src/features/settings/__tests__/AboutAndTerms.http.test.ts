/*
 * Checks the contact rows of the about page and the loading and page steps of the terms
 * controller. No demo server is started: links go to a recording launcher and the terms document
 * comes from a download function written in the test. Both controllers are singletons, so the
 * tests set the fields they depend on before acting.
 */
import { setUpControllers } from '../../../controller/testing/controllerTestSetup';
import { DocumentCache, MemoryDocumentIndex } from '../../../core/cache/DocumentCache';
import { locator } from '../../../core/locator';
import { AppSettings } from '../../../core/settings/AppSettings';
import { RecordingUrlLauncher } from '../../../platform/testing/urlFakes';
import { MemoryDocumentFiles } from '../../../platform/testing/sqliteFakes';
import { AboutController, mailAddress } from '../AboutController';
import { TermsAndConditionsController } from '../TermsAndConditionsController';

beforeEach(async () => {
  await setUpControllers('http://127.0.0.1:9');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('contact rows', () => {
  // The mail scheme is removed whatever its case, an address without it passes unchanged, and a
  // missing setting gives an empty text.
  test.each([
    ['mailto:membership@kv.example', 'membership@kv.example'],
    ['MAILTO:help@kv.example', 'help@kv.example'],
    ['help@kv.example', 'help@kv.example'],
    [undefined, ''],
  ])('the mail setting %s shows and opens %s', (setting, address) => {
    expect(mailAddress(setting)).toBe(address);
  });

  test('the numbers are shown as held and dialled without blanks; every row opens its link', async () => {
    const s = locator.get(AppSettings);
    Object.assign(s, {
      localContact: '+82 2 1234 5678',
      internationalContact: '+82-2-1234-0000',
      velmoraworldUrl: 'https://www.kv.example',
      velmoraworldEmailUri: 'mailto:membership@kv.example',
    });
    const controller = AboutController.instance;
    const launcher = new RecordingUrlLauncher();
    controller.launcher = launcher;
    const rows = controller.rows();
    expect(rows.map((r) => r.text)).toEqual([
      'membership@kv.example',
      'https://www.kv.example',
      '+82 2 1234 5678 LBL_LOCAL_CONTACT',
      '+82-2-1234-0000 LBL_INTERNATIONAL_CONTACT',
    ]);
    rows.forEach((r) => controller.open(r));
    // The opens are not awaited, so one timer turn lets their pending promise steps finish before
    // the launcher's list is read.
    await new Promise((ok) => setTimeout(ok, 0));
    // Only blanks are taken out for dialling: "+82 2 1234 5678" becomes "+82212345678", while the
    // hyphens of the second number stay. The order matches the rows above.
    expect(launcher.opened).toEqual([
      'mailto:membership@kv.example',
      'https://www.kv.example',
      'tel:+82212345678',
      'tel:+82-2-1234-0000',
    ]);
  });
});

describe('terms page', () => {
  const controller = TermsAndConditionsController.instance;
  // Builds a replacement for openCache with an empty index and file store on each call, so nothing
  // downloaded earlier can answer instead of the given function.
  const cacheWith = (download: () => Promise<Uint8Array>) => async () =>
    new DocumentCache({ stalePeriodMs: 1000, maxObjects: 10, index: new MemoryDocumentIndex(), files: new MemoryDocumentFiles(), download });

  test('a failed download ends the loading with the retry; a retry that works shows the file', async () => {
    let fail = true;
    controller.openCache = cacheWith(async () => {
      if (fail) throw new Error('offline');
      return new Uint8Array([37, 80, 68, 70, 45]);
    });
    // The controller builds its cache only when this field is undefined. Clearing it makes the
    // next load use the openCache set above; the cast is needed because the field is private.
    (controller as unknown as { cache: undefined }).cache = undefined;
    await controller.loadDocument();
    expect([controller.loading, controller.failed, controller.file]).toEqual([false, true, undefined]);
    fail = false;
    // The retry reuses the cache built by the first load. It succeeds because the download
    // function reads the variable fail at the time of the call.
    await controller.loadDocument();
    expect([controller.loading, controller.failed]).toEqual([false, false]);
    expect(controller.file).toMatch(/^memory:\/\/doc-/);
  });

  // The steps at the edges stay put, and the picked numbers 9 and 0 are pulled to the nearest page
  // of the five.
  test.each([
    ['first', 3, 1],
    ['previous', 1, 1],
    ['next', 5, 5],
    ['last', 2, 5],
    [9, 2, 5],
    [0, 2, 1],
  ] as const)('step %s from page %i of 5 goes to %i', (step, from, to) => {
    // target reads just these two fields, so no document has to be loaded.
    controller.pageCount = 5;
    controller.page = from;
    expect(controller.target(step)).toBe(to);
  });
});
