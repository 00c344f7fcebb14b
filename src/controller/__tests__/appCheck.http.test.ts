/*
 * Checks how the installed version is weighed against the server's minimum. Every row passes
 * through `check`, which sets the minimum on the demo server, sets up the app with the given
 * version and build, and returns the answer of `checkApp`: undefined lets the app go on,
 * "outdated" stops it. The first table holds versions that can be compared, the others a minimum
 * or an installed version that cannot be read. Those two also search the console log, since an
 * unreadable text must be reported there.
 */
import { startDemoServer } from '../../../demo-server/server';
import { checkApp } from '../appCheck';
import { setUpControllers } from '../testing/controllerTestSetup';
import { demoControl } from '../testing/demoControls';

let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

let log: jest.SpyInstance;
beforeEach(() => {
  // A new spy for each row, restored afterwards, so a message logged in one row is not counted in
  // the next.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** The app check's answer for an installed version and build against the server's minimum. */
async function check(installed: string, minimum: string | undefined) {
  // "1.4.2 build 37" gives "1.4.2" and "37". The spaces belong to the separator, so a row with an
  // empty version or build must keep its space for the cast to hold.
  const [version, buildNumber] = installed.split(' build ') as [string, string];
  await demoControl(server.url, '/reset');
  // JSON has no undefined and drops such a property, so a missing minimum is sent as null.
  await demoControl(server.url, '/minimum-version', { minimumVersion: minimum ?? null });
  const env = await setUpControllers(server.url, { version, buildNumber });
  return checkApp(env.repository);
}

const pass = undefined;
const outdated = 'outdated';

describe('the installed version against the minimum, part by part from the left', () => {
  test.each([
    // A minimum with fewer parts than the installed version and build.
    ['1.0.0 build 1', '2.0.0', outdated],
    ['1.0.0 build 1', '1.0.1', outdated],
    ['1.0.0 build 1', '9', outdated],
    ['1.0.0 build 1', '9.9.9', outdated],
    ['1.0.0 build 1', '1.0.0.2', outdated],
    ['1.0.0 build 1', '1.0.0.1', pass],
    ['1.0.0 build 1', '1.0.0', pass],
    ['1.0.0 build 1', '1', pass],
    ['1.0.0 build 1', '0.9.9', pass],
    ['1.0.0 build 1', '99.0.0', outdated],
    // A minimum with more parts, and parts of more than one digit.
    ['2.0.0 build 1', '1.10.0.0', pass],
    ['1.10.0 build 1', '1.9.0', pass],
    ['1.9.0 build 1', '1.10.0', outdated],
    ['1.0.0 build 1', '1.0.0.1.1', outdated],
    ['1.0.0 build 1', '1.0.0.1.0', pass],
    ['1.2.0 build 1', '1.2', pass],
    ['1.2.0 build 1', '1.2.0.2', outdated],
    ['1.4.2 build 37', '1.4.2.37', pass],
    ['1.4.2 build 37', '1.4.2.38', outdated],
    ['2.0.0 build 5', '2.0.0.5', pass],
    ['2.0.0 build 5', '2.0.0.6', outdated],
    // Leading zeros are read away.
    ['1.0.0 build 1', '1.00.0.01', pass],
    ['1.0.0 build 1', '01.0.0.02', outdated],
    ['01.00.0 build 007', '1.0.0.7', pass],
    // Parts too long for a float still compare exactly.
    ['1.0.0 build 12345678901234567891', '1.0.0.12345678901234567890', pass],
    ['1.0.0 build 12345678901234567890', '1.0.0.12345678901234567891', outdated],
    // An installed version of fewer than three parts is padded before its build number.
    ['1.0 build 1', '1.0.0.1', pass],
    ['1.0 build 1', '1.0.1', outdated],
    ['1.0.0.5 build 1', '1.0.0.5.1', pass],
    ['1.0.0.5 build 1', '1.0.0.6', outdated],
    // An empty build number counts as 0.
    ['1.0.0 build ', '1.0.0', pass],
    ['1.0.0 build ', '1.0.0.0', pass],
    ['1.0.0 build ', '1.0.0.1', outdated],
  ])('%s against the minimum %p', async (installed, minimum, want) => {
    expect(await check(installed, minimum)).toBe(want);
  });
});

describe('no minimum, or one that cannot be read, lets every version go on', () => {
  // A readable minimum is plain digits with single dots between them. An empty part, a space, a
  // letter, a sign or a full-width digit makes the whole text unreadable, and no part of it is
  // used.
  test.each([
    [undefined],
    [''],
    ['2..0'],
    ['.'],
    ['2.0.'],
    [' '],
    [' 2.0.0'],
    ['2.0a'],
    ['v2'],
    ['２.0.0'],
    ['2.-1'],
  ])('the minimum %p', async (minimum) => {
    expect(await check('1.0.0 build 1', minimum)).toBe(pass);
    const logged = log.mock.calls.some((c) => /minimum version/i.test(String(c[0])));
    // A missing or empty minimum is an ordinary "none" and is not logged; a single space is
    // already unreadable and is.
    expect(logged).toBe(minimum !== undefined && minimum !== '');
  });
});

describe('an installed version that cannot be read counts as all zeros', () => {
  test.each([
    ['1.0.0-beta build 1', undefined, pass],
    ['1.0.0-beta build 1', '0', pass],
    ['1.0.0-beta build 1', '0.0.0.0', pass],
    ['1.0.0-beta build 1', '0.0.0.1', outdated],
    ['1.0.0-beta build 1', '1.0.0', outdated],
    ['1..0 build 1', '0.1', outdated],
    ['１.0.0 build 1', '1', outdated],
    ['1.0.0 build b1', '0.0.0', pass],
    ['1.0.0 build b1', '1.0.0', outdated],
    [' build 1', '0.0.0.1', outdated],
    ['1.0.0-beta build 1', '2..0', pass],
  ])('%s against the minimum %p', async (installed, minimum, want) => {
    expect(await check(installed, minimum)).toBe(want);
    const logged = log.mock.calls.some((c) => /installed version/i.test(String(c[0])));
    // Holds even for the row without a minimum, because the installed version is read before
    // anything is compared.
    expect(logged).toBe(true);
  });
});
