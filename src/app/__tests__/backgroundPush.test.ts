/*
 * Delivers a background message through a fake Firebase and checks that it raises the badge count
 * while marking nothing as read. The stub badge controller, installed when the module loads,
 * writes to two module-level variables that the test then reads.
 */
import { Member } from '../../api/models/Member';
import type { ControllerBase } from '../../controller/ControllerBase';
import { setPushBadgeController } from '../../controller/badgeController';
import { MemberProfile } from '../../controller/MemberProfile';
import { FakeFirebase } from '../../platform/testing/fakes';
import { registerBackgroundPushHandler } from '../pushHandlers';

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

function member(signedIn: boolean): void {
  MemberProfile.resetForTests();
  if (!signedIn) return;
  const m = Member.change({}) as Member;
  m.verified = true;
  MemberProfile.instance.setProfile(m);
}

test('the background handler registered before the app starts raises the badge only', () => {
  member(true);
  const firebase = new FakeFirebase();
  registerBackgroundPushHandler(firebase);
  badges = 0;
  firebase.messagingFake.deliverBackground({ data: { NotificationGroup: 'VOUCHER', VoucherID: 'V1' } });
  expect(badges).toBe(1);
  expect(readMarks).toEqual([]);
  // With this fault set, the fake refuses the background listener; the registration has to absorb
  // that failure rather than pass it to its caller.
  firebase.messagingFake.failOn = 'background';
  expect(() => registerBackgroundPushHandler(firebase)).not.toThrow();
});
