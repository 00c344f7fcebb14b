/*
 * Tests which pages open when a push message leads to a voucher or a promotion. A recording
 * navigator leaves each push pending until the test closes it, so a second call can arrive while a
 * page is still open. Voucher pages appear a frame later and, for an unverified member, after the
 * verification page has answered; promotions are pushed within the call itself.
 */
import { Member } from '../../api/models/Member';
import { MemberProfile } from '../MemberProfile';
import { NavigationService } from '../../core/navigation/NavigationService';
import { PageNames } from '../../core/navigation/routeNames';
import { goToGamingPromotion, goToPromotion, goToVoucher } from '../pushNavigation';

/** Records pushes; each push stays open until `close(index, result)`. */
class RecordingNavigation extends NavigationService {
  readonly pushes: { name: string; args: unknown; close: (result?: unknown) => void }[] = [];
  override push<T>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.pushes.push({ name, args, close: (r) => resolve(r as T) });
    });
  }
}

function signIn(verified: boolean): void {
  // The profile is a shared singleton, and one test switches its login flag off, so it is reset
  // before the member is set.
  MemberProfile.resetForTests();
  const m = Member.change({}) as Member;
  m.verified = verified;
  m.email = 'minji@example.com';
  MemberProfile.instance.setProfile(m);
}

/**
 * Callbacks requested earlier run first, so a voucher push already scheduled has happened once
 * this resolves.
 */
const nextFrame = () => new Promise((ok) => requestAnimationFrame(() => ok(undefined)));
/**
 * A zero timer fires after the pending promise callbacks, so the code waiting on a closed page has
 * run by then.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('push-message navigation', () => {
  test('one voucher page at a time; after it closes the next one opens', async () => {
    signIn(true);
    const nav = new RecordingNavigation();
    goToVoucher(nav, 'V1');
    await nextFrame();
    goToVoucher(nav, 'V2');
    await nextFrame();
    expect(nav.pushes.map((p) => [p.name, p.args])).toEqual([
      [PageNames.voucherDetail, { voucherID: 'V1' }],
    ]);
    expect(nav.isOpeningVoucher).toBe(true);

    nav.pushes[0]?.close();
    // The flag falls in a continuation of the push promise, not inside `close`, so it cannot be
    // checked straight away.
    await settle();
    expect(nav.isOpeningVoucher).toBe(false);
    goToVoucher(nav, 'V3');
    await nextFrame();
    expect(nav.pushes.at(-1)?.args).toEqual({ voucherID: 'V3' });
  });

  test('two calls in the same frame open one voucher page', async () => {
    signIn(true);
    const nav = new RecordingNavigation();
    goToVoucher(nav, 'V1');
    goToVoucher(nav, 'V2');
    // The second frame would reveal a push of V2 that was merely put off.
    await nextFrame();
    await nextFrame();
    expect(nav.pushes.map((p) => p.args)).toEqual([{ voucherID: 'V1' }]);
  });

  // Just `true` counts as verified; `undefined` stands for a page closed without a result.
  test.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])(
    'an unverified member sees the verification page first; closed with %p → %d voucher pages',
    async (result, opened) => {
      signIn(false);
      const nav = new RecordingNavigation();
      goToVoucher(nav, 'V1');
      expect(nav.pushes[0]?.name).toBe(PageNames.verifyEmail);
      expect(nav.pushes[0]?.args).toEqual({ email: 'minji@example.com', fromSettings: false });
      nav.pushes[0]?.close(result);
      // The order matters: closing first lets the waiting code go on and request a frame, and the
      // voucher is pushed in that frame.
      await settle();
      await nextFrame();
      expect(nav.pushes.filter((p) => p.name === PageNames.voucherDetail)).toHaveLength(opened);
    },
  );

  test('promotions open at once, the gaming one with its flag; nothing without a member', () => {
    signIn(true);
    const nav = new RecordingNavigation();
    goToPromotion(nav, 'P1');
    goToGamingPromotion(nav, 'G1');
    expect(nav.pushes.map((p) => p.args)).toEqual([
      { promotionID: 'P1', gaming: false },
      { promotionID: 'G1', gaming: true },
    ]);
    MemberProfile.instance.isLoggedIn = false;
    goToPromotion(nav, 'P2');
    goToVoucher(nav, 'V1');
    expect(nav.pushes).toHaveLength(2);
  });
});
