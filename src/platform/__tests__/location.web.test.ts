/*
 * Checks that the browser location port gives up after 10 seconds when geolocation stays silent.
 * Each test installs a stalled browser as `navigator`, starts a request and moves fake time
 * forward.
 */
import { location } from '../location.web';

type PermissionState = 'granted' | 'denied' | 'prompt';

/** A browser whose geolocation never answers, with the permission state it reports. */
function stalledBrowser(state: PermissionState) {
  const geolocation = { getCurrentPosition: jest.fn() };
  const permissions = { query: jest.fn(async () => ({ state })) };
  // Has to be configurable, or the next test could not replace it and `afterEach` could not
  // restore the original.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation, permissions },
  });
}

describe('browser location under a time limit', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  test.each([
    ['the member has not answered the prompt', 'prompt', 'denied'],
    ['allowed, but the position is slow', 'granted', 'granted'],
  ] as const)(
    'a permission request without a position answers after 10 s: %s',
    async (_, state, answer) => {
      stalledBrowser(state);
      let result: string | undefined;
      // Not awaited: the promise settles only once the fake clock moves, which happens below.
      void location.requestPermission().then((r) => (result = r));
      await jest.advanceTimersByTimeAsync(9_999);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBe(answer);
    },
  );

  test('a position that never comes fails after 10 s', async () => {
    stalledBrowser('granted');
    const position = location.currentPosition();
    // The expectation is attached before time advances, so the rejection already has a handler
    // when it occurs.
    const failed = expect(position).rejects.toThrow();
    await jest.advanceTimersByTimeAsync(10_000);
    await failed;
  });
});
