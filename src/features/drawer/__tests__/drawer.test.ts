/*
 * Tests the drawer's header helpers and the actions behind its entries, without rendering
 * anything. The helpers are checked with tables of inputs and results. For the actions, services,
 * settings and navigation are replaced in the locator before each test, and entries are tapped by
 * key. The launcher fake notes how many analytics events existed when a link opened, which makes
 * the order of the two visible.
 */
import { Member, MembershipType } from '../../../api/models/Member';
import { FakeFirebase } from '../../../platform/testing/fakes';
import { locator } from '../../../core/locator';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { FirebaseServices } from '../../../core/notifications/FirebaseServices';
import { MemberProfile } from '../../../controller/MemberProfile';
import { AppSettings } from '../../../core/settings/AppSettings';
import { DrawerController } from '../DrawerController';
import { initialOf, tierColor, tierSection } from '../drawerModel';

/**
 * The member as the API sends it, verified and with neither a tier nor a membership type, so each
 * case adds just what it tests.
 */
const BASE = {
  _id: 'm-1',
  fullName: 'Minji Kim',
  memberNumber: '1',
  status: 'Active',
  registrationDateTime: '2024-01-01T00:00:00Z',
  accountId: 'a-1',
  verified: true,
};

/**
 * The fields are laid over the parsed member and do not pass through fromJson, so they must have
 * the model's form: a MembershipType object, not plain JSON.
 */
function member(fields: Partial<Member>): Member {
  return Object.assign(Member.fromJson(BASE), fields);
}

describe('member header', () => {
  test.each([
    [{ memberTierName: 'Gold' }, { bold: '', light: 'Gold' }],
    [
      { membershipType: new MembershipType(''), memberTierName: 'Gold' },
      { bold: '', light: 'Gold' },
    ],
    [
      { membershipType: new MembershipType('Annual Pass'), memberTierName: 'Gold' },
      { bold: 'Annual Pass - ', light: 'Gold' },
    ],
    [{ membershipType: new MembershipType('Annual Pass') }, { bold: 'Annual Pass', light: '' }],
    [{}, { bold: '', light: '' }],
  ])('tier section of %j', (fields, expected) => {
    expect(tierSection(member(fields))).toEqual(expected);
  });

  // An empty colour gives grey. Otherwise only the low 8 bits count, so 300 becomes 300 - 256 =
  // 44, and missing parts are 0.
  test.each([
    [{}, '#9E9E9E'],
    [{ r: 300, g: 128, b: 0 }, 'rgb(44, 128, 0)'],
    [{ r: 10 }, 'rgb(10, 0, 0)'],
  ])('ring colour of %j', (colour, css) => expect(tierColor(colour)).toBe(css));

  test.each([
    ['Minji Kim', 'M'],
    ['', ''],
    ['김민지', '김'],
  ])('initial of %j', (name, initial) => expect(initialOf(name)).toBe(initial));
});

describe('drawer actions', () => {
  // The controller is one instance for all these tests. That works because it looks up settings,
  // services and navigation when used, so the fakes registered below take effect.
  const drawer = DrawerController.instance;
  let firebase: FakeFirebase;
  let opened: string[];
  let nav: { push: jest.Mock; popUntilNamed: jest.Mock };

  beforeEach(() => {
    locator.reset();
    // Signs out whoever the previous test set, so each test starts as a guest.
    MemberProfile.resetForTests();
    firebase = new FakeFirebase();
    locator.registerSingleton(FirebaseServices, new FirebaseServices(firebase));
    locator.registerSingleton(
      AppSettings,
      Object.assign(new AppSettings(), {
        bookingUrl: 'https://kvw.example/book',
        velmoraworldUrl: 'https://kvw.example',
      }),
    );
    // By default a pushed page closes at once without an answer.
    nav = { push: jest.fn(async () => undefined), popUntilNamed: jest.fn() };
    locator.registerSingleton(NavigationService, nav as unknown as NavigationService);
    opened = [];
    drawer.launcher = {
      open: async (url) => {
        opened.push(`${firebase.analyticsFake.events.length} events, then ${url}`);
        return true;
      },
    };
  });

  // Taps an entry of the list that is current now, guest or member. A key missing from that list
  // taps nothing, so a wrong key shows only in the later expectations.
  const tap = async (key: string) => {
    await drawer
      .entries()
      .find((e) => e.key === key)
      ?.onTap();
    // Some actions start work without returning its promise, such as the opening of a link after
    // its event. One timer turn lets that work finish before the test looks at it.
    await new Promise((ok) => setTimeout(ok, 0));
  };

  test('guests get their five entries and open links without analytics', async () => {
    expect(drawer.entries().map((e) => e.label)).toEqual([
      'DRAWER_MENU.HOME',
      'DRAWER_MENU.VELMORAWORLD_URL',
      'DRAWER_MENU.BOOK_NOW',
      'DRAWER_MENU.SETTING',
      'DRAWER_MENU.LOGIN_OR_SIGNUP',
    ]);
    await tap('book-now');
    expect(opened).toEqual(['0 events, then https://kvw.example/book']);
  });

  test('a member link logs its event first, and opens even when analytics fails', async () => {
    // Setting a profile signs the member in, so the same key now finds the member's entry.
    MemberProfile.instance.setProfile(member({}));
    await tap('book-now');
    expect(firebase.analyticsFake.events).toEqual([
      { name: 'book_now', params: { UserID: 'm-1' } },
    ]);
    // A count of 1 shows that the event was recorded before the link opened; 0 would mean the
    // order was reversed.
    expect(opened).toEqual(['1 events, then https://kvw.example/book']);

    // Only the next event fails, and the website link must still open after it.
    jest.spyOn(firebase.analyticsFake, 'logEvent').mockRejectedValueOnce(new Error('offline'));
    await tap('website');
    expect(opened.at(-1)).toContain('https://kvw.example');
  });

  test.each([
    ['verified', true, undefined, ['/vouchers']],
    ['unverified, verifies', false, true, ['VerifyEmailView', '/vouchers']],
    ['unverified, skips', false, false, ['VerifyEmailView']],
  ])('vouchers for a %s member', async (_case, verified, answer, pushed) => {
    MemberProfile.instance.setProfile(member({ verified, email: 'a@b.kr' }));
    // Only the verification page gives the case's answer, standing for what the member did there.
    nav.push.mockImplementation(async (name: string) =>
      name === 'VerifyEmailView' ? answer : undefined,
    );
    await tap('vouchers');
    expect(nav.push.mock.calls.map(([name]) => name)).toEqual(pushed);
    if (!verified) {
      // The first push must be the verification page, with the member's address to fill in.
      expect((nav.push.mock.calls as unknown[][])[0]?.[1]).toEqual({ email: 'a@b.kr', fromSettings: false });
    }
  });
});
