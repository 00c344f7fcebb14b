import { Member } from '../../api/models/Member';
import { appServices } from '../../controller/appServices';
import { setPushBadgeController } from '../../controller/badgeController';
import { ControllerBase } from '../../controller/ControllerBase';
import { MemberProfile } from '../../controller/MemberProfile';
import { PopUpNotification } from '../../controller/PopUpNotification';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { PageNames } from '../../core/navigation/routeNames';
import { FirebaseServices } from '../../core/notifications/FirebaseServices';
import { NotificationCounter } from '../../core/notifications/NotificationCounter';
import type { PushMessage } from '../../platform/firebase';
import { FakeBadge, FakeFirebase } from '../../platform/testing/fakes';
import { registerPushHandlers } from '../pushHandlers';

/** The member home's controller as the handlers see it: its read marks are recorded, not sent. */
class HomeController extends ControllerBase {
  readonly readMarks: string[] = [];
  override updateNotification(id: string): void {
    this.readMarks.push(id);
  }
}

class RecordingNavigation extends NavigationService {
  readonly pushes: [string, unknown][] = [];
  override push<T>(name: string, args?: unknown): Promise<T | undefined> {
    this.pushes.push([name, args]);
    return new Promise(() => {});
  }
}

let services: FirebaseServices;
let home: HomeController;
let nav: RecordingNavigation;
let badge: FakeBadge;
let counter: NotificationCounter;
let detach: (() => void) | undefined;

const popUps = PopUpNotification.instance;
const settle = () => new Promise((ok) => setTimeout(ok, 0));
const nextFrame = () => new Promise((ok) => requestAnimationFrame(() => ok(undefined)));

function signIn(): void {
  const m = Member.change({}) as Member;
  m.verified = true;
  MemberProfile.instance.setProfile(m);
}

function message(data: Record<string, string>, texts: { title?: string; body?: string } = { title: 'Hello', body: 'A voucher' }): PushMessage {
  return { ...texts, data };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  locator.reset();
  nav = new RecordingNavigation();
  locator.registerSingleton(NavigationService, nav);
  MemberProfile.resetForTests();
  popUps.resetForTests();
  badge = new FakeBadge();
  counter = new NotificationCounter();
  appServices.badge = badge;
  appServices.counter = counter;
  home = new HomeController();
  detach = home.attachScreen();
  setPushBadgeController(() => home);
  services = new FirebaseServices(new FakeFirebase());
  registerPushHandlers(services);
});

afterEach(() => {
  detach?.();
  setPushBadgeController(undefined);
  popUps.resetForTests();
  jest.restoreAllMocks();
});

describe('a message in front', () => {
  test.each([
    ['signed in, badges supported', { signedIn: true, supported: true }, 1, 1],
    ['signed in, badges not supported: the counter stays', { signedIn: true, supported: false }, 0, 1],
    ['no member signed in: ignored', { signedIn: false, supported: true }, 0, 0],
    ['no member home yet: ignored', { signedIn: true, supported: true, noHome: true }, 0, 0],
  ])('%s', async (_, setup: { signedIn: boolean; supported: boolean; noHome?: boolean }, count, cards) => {
    if (setup.signedIn) signIn();
    badge.supported = setup.supported;
    if (setup.noHome) setPushBadgeController(undefined);
    services.onForeground?.(message({ NotificationGroup: 'VOUCHER', VoucherID: 'vch-0001' }));
    await settle();
    expect(counter.notificationCount).toBe(count);
    expect(popUps.notifications).toHaveLength(cards);
  });

  test.each([
    ['no title', { body: 'body' }],
    ['no body', { title: 'title' }],
    ['an empty title', { title: '', body: 'body' }],
  ])('%s: the badge rises, no pop-up', async (_, texts) => {
    signIn();
    services.onForeground?.(message({ NotificationGroup: 'VOUCHER', VoucherID: 'vch-0001' }, texts));
    await settle();
    expect(counter.notificationCount).toBe(1);
    expect(popUps.notifications).toHaveLength(0);
  });

  test('two messages: two raises and two cards, newest on top, each with its own action', async () => {
    signIn();
    services.onForeground?.(message({ NotificationGroup: 'PROMOTION', PromotionID: 'promo-001' }, { title: 'First', body: 'b' }));
    services.onForeground?.(message({ NotificationGroup: 'GAMING-PROMOTION', PromotionID: 'gpromo-001' }, { title: 'Second', body: 'b' }));
    await settle();
    expect(counter.notificationCount).toBe(2);
    expect(popUps.notifications.map((c) => c.title)).toEqual(['Second', 'First']);
    popUps.tap(popUps.notifications[1]!.id);
    expect(nav.pushes).toEqual([[PageNames.promotionDetail, { promotionID: 'promo-001', gaming: false }]]);
  });
});

describe('the view action', () => {
  test.each([
    ['VOUCHER', { VoucherID: 'vch-0001' }, 'vch-0001', [PageNames.voucherDetail, { voucherID: 'vch-0001' }]],
    ['PROMOTION', { PromotionID: 'promo-001' }, 'promo-001', [PageNames.promotionDetail, { promotionID: 'promo-001', gaming: false }]],
    ['GAMING-PROMOTION', { PromotionID: 'gpromo-001' }, 'gpromo-001', [PageNames.promotionDetail, { promotionID: 'gpromo-001', gaming: true }]],
    ['VOUCHER', { PromotionID: 'promo-001' }, undefined, undefined],
    ['VOUCHER', { VoucherID: '' }, undefined, undefined],
    ['PROMOTION', {}, undefined, undefined],
    ['NEWS', { PromotionID: 'promo-001' }, undefined, undefined],
    [undefined, { VoucherID: 'vch-0001' }, undefined, undefined],
  ])('group %p with %p: read mark %p, opens %p', async (group, ids, readMark, opened) => {
    signIn();
    const data: Record<string, string> = { ...ids };
    if (group !== undefined) data.NotificationGroup = group;
    services.onForeground?.(message(data));
    const card = popUps.notifications[0]!;
    popUps.tap(card.id);
    await nextFrame();
    expect(home.readMarks).toEqual(readMark === undefined ? [] : [readMark]);
    expect(nav.pushes).toEqual(opened === undefined ? [] : [opened]);
    // The card stays until its time is up.
    expect(popUps.notifications).toEqual([card]);
  });

  test('after sign-out the view action marks and opens nothing', async () => {
    signIn();
    services.onForeground?.(message({ NotificationGroup: 'PROMOTION', PromotionID: 'promo-001' }));
    MemberProfile.instance.isLoggedIn = false;
    popUps.tap(popUps.notifications[0]!.id);
    await nextFrame();
    expect(home.readMarks).toEqual([]);
    expect(nav.pushes).toEqual([]);
  });
});

describe('a message in the background, or a tapped system notification', () => {
  test.each([
    ['background, signed in with the home attached: the counter rises', 'deliverBackground', true, true, 1, 0],
    ['background, home not attached: the launcher badge is set to 1', 'deliverBackground', true, false, 0, 1],
    ['background, signed out: nothing', 'deliverBackground', false, true, 0, 0],
    ['tapped notification, signed in: the counter rises', 'deliverOpened', true, true, 1, 0],
    ['tapped notification, signed out: nothing', 'deliverOpened', false, true, 0, 0],
  ] as const)('%s', async (_, delivery, signedIn, attached, count, launcher) => {
    if (signedIn) signIn();
    if (!attached) {
      detach?.();
      detach = undefined;
    }
    const firebase = new FakeFirebase();
    services = new FirebaseServices(firebase);
    registerPushHandlers(services);
    await services.initialise();
    firebase.messagingFake[delivery](message({ NotificationGroup: 'VOUCHER', VoucherID: 'vch-0001' }));
    await settle();
    expect(counter.notificationCount).toBe(count);
    expect(badge.count).toBe(launcher);
    expect(popUps.notifications).toHaveLength(0);
    expect(nav.pushes).toEqual([]);
  });
});
