import { holdSecureWindow, type SecureWindowRelease } from '../../../platform/secureWindowQueue';
import { FakeSecureWindow } from '../../../platform/testing/fakes';
import type { VoucherController } from '../VoucherController';
import { VoucherDetailState } from '../VoucherDetailState';

/** The voucher detail screen's start and end, as its effect runs them (and reruns them). */
function voucherDetail(secure: FakeSecureWindow) {
  const state = new VoucherDetailState({} as VoucherController, {}, { secure });
  return { open: () => state.start(), close: () => state.dispose() };
}

/** The member code dialog's hold, taken when it opens and released when it closes. */
function memberCode(secure: FakeSecureWindow) {
  let release: SecureWindowRelease | undefined;
  return {
    open: () => void (release = holdSecureWindow('member-code', secure)),
    close: () => void release?.(),
  };
}

describe.each([
  ['the voucher detail', voucherDetail],
  ['the member code dialog', memberCode],
])('%s holds the secure window in order', (_, screenOf) => {
  let secure: FakeSecureWindow;
  beforeEach(() => {
    jest.useFakeTimers();
    secure = new FakeSecureWindow();
    // The device answers a release at once and a hold only later.
    secure.latencyMs = { hold: 50, release: 0 };
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['open, close', 0, ['open', 'close']],
    ['open, close, open', 1, ['open', 'close', 'open']],
    ['open, close, open, close', 0, ['open', 'close', 'open', 'close']],
  ] as const)('%s in a row ends with %i keys held', async (_name, held, steps) => {
    const screen = screenOf(secure);
    for (const step of steps) screen[step]();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(secure.held.size).toBe(held);
    expect(secure.calls).toHaveLength(steps.length);
  });
});
