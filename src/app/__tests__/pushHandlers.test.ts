/*
 * Tests what a push message does when it is opened from the pop-up and when it arrives in the
 * background. openPushMessage runs against a navigation that only records, so each row can compare
 * the ids marked read with the arguments pushed. A stub badge controller fills the module-level
 * marks and count; the marks are cleared before each row and the count just before the background
 * delivery.
 */
import { Member } from '../../api/models/Member';
import type { ControllerBase } from '../../controller/ControllerBase';
import { setPushBadgeController } from '../../controller/badgeController';
import { MemberProfile } from '../../controller/MemberProfile';
import { NavigationService } from '../../core/navigation/NavigationService';
import { FakeFirebase } from '../../platform/testing/fakes';
import { openPushMessage, registerBackgroundPushHandler } from '../pushHandlers';

class RecordingNavigation extends NavigationService {
  readonly pushes: { name: string; args: unknown }[] = [];
  /**
   * Returns a promise that never settles, as for a page that stays open, so code waiting for the
   * page's result does not run on.
   */
  override push<T>(name: string, args?: unknown): Promise<T | undefined> {
    this.pushes.push({ name, args });
    return new Promise(() => {});
  }
}

const readMarks: string[] = [];
let badges = 0;
setPushBadgeController(
  () =>
    ({
      updateNotification: (id: string) => readMarks.push(id),
      addBadge: async () => {
        badges += 1;
      },
    }) as unknown as ControllerBase,
);

/**
 * Resets the profile first, so that with false no member is left over from an earlier row.
 */
function member(signedIn: boolean): void {
  MemberProfile.resetForTests();
  if (!signedIn) return;
  const m = Member.change({}) as Member;
  m.verified = true;
  MemberProfile.instance.setProfile(m);
}

const nextFrame = () => new Promise((ok) => requestAnimationFrame(() => ok(undefined)));

describe('the pop-up view action', () => {
  // Empties the array in place, because the stub controller holds on to this same array.
  beforeEach(() => readMarks.splice(0));

  // The columns are the case name, whether a member is signed in, the message data, the ids marked
  // read and the arguments pushed. Two empty lists mean the message does nothing: a PROMOTION
  // message that carries only a VoucherID has no id for its own group.
  test.each([
    ['voucher', true, { NotificationGroup: 'VOUCHER', VoucherID: 'V1' }, ['V1'], [{ voucherID: 'V1' }]],
    ['promotion', true, { NotificationGroup: 'PROMOTION', PromotionID: 'P1' }, ['P1'], [{ promotionID: 'P1', gaming: false }]],
    ['gaming promotion', true, { NotificationGroup: 'GAMING-PROMOTION', PromotionID: 'G1' }, ['G1'], [{ promotionID: 'G1', gaming: true }]],
    ['no member signed in', false, { NotificationGroup: 'VOUCHER', VoucherID: 'V1' }, [], []],
    ['no member, promotion', false, { NotificationGroup: 'PROMOTION', PromotionID: 'P1' }, [], []],
    ['empty voucher id', true, { NotificationGroup: 'VOUCHER', VoucherID: '' }, [], []],
    ['missing promotion id', true, { NotificationGroup: 'PROMOTION', VoucherID: 'V1' }, [], []],
    ['another group', true, { NotificationGroup: 'NEWS', VoucherID: 'V1' }, [], []],
    ['no group', true, { PromotionID: 'P1' }, [], []],
  ])('%s', async (_name, signedIn, data: Record<string, string>, marked, opened) => {
    member(signedIn);
    const nav = new RecordingNavigation();
    openPushMessage({ title: 't', body: 'b', data }, nav);
    // Waits a frame before judging, so that work put off until then is counted and an empty list
    // is not accepted too early.
    await nextFrame();
    expect(readMarks).toEqual(marked);
    expect(nav.pushes.map((p) => p.args)).toEqual(opened);
  });
});

test('the background handler registered before the app starts raises the badge only', () => {
  const firebase = new FakeFirebase();
  registerBackgroundPushHandler(firebase);
  badges = 0;
  firebase.messagingFake.deliverBackground({ data: { NotificationGroup: 'VOUCHER', VoucherID: 'V1' } });
  expect(badges).toBe(1);
  // The marks are cleared only within the describe above, so this relies on its last row marking
  // nothing as read.
  expect(readMarks).toEqual([]);
  firebase.messagingFake.failOn = 'background';
  expect(() => registerBackgroundPushHandler(firebase)).not.toThrow();
});
