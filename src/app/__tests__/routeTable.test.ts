/*
 * Pins what generateRoute answers for a name and its arguments: the screen, the parameters that
 * screen receives and the settingsName. The cases cover unknown names, arguments that are refused
 * with an error, and routes that take the member from the shared MemberProfile instead of from
 * their arguments. Only the test of the member routes touches that profile, and it resets it
 * before and after.
 */
import { PageNames, RouteNames, UNKNOWN_ROUTE_SCREEN } from '../../core/navigation/routeNames';
import type { Member } from '../../api/models/Member';
import { MemberProfile } from '../../controller/MemberProfile';
import { generateRoute, ROUTE_TABLE_NAMES } from '../routeTable';

describe('the route table', () => {
  test('holds every route name as written', () => {
    // The whole array is compared, so the order counts and a route added to the table must be
    // added here too. Names are exact strings: the spelling and capitals of '/profileDetaileView'
    // are part of the name.
    expect(ROUTE_TABLE_NAMES).toEqual([
      '/',
      '/login',
      '/homeguest',
      '/homemember',
      '/scan',
      '/settings',
      '/termsandconditions',
      '/aboutus',
      '/socialnetworks',
      '/language',
      '/profileview',
      '/profileDetaileView',
      '/notificationsettings',
      '/editProfile',
      '/deleteAccount',
      '/securityPassword',
      '/changeemail',
      '/changepassword',
      '/resetpasswordloggedin',
      '/changepin',
      '/managesecurity',
      '/viewCardDetail',
      '/privacypolicy',
      '/vouchers',
      '/voucherdetail',
      '/promotiondetails',
      '/drawer',
      '/maintenance',
    ]);
  });

  // The lookup is exact: '/HomeGuest' differs from '/homeguest' only in its capitals and
  // 'homeguest' only in the missing slash, yet neither may match.
  test.each(['/nowhere', '/HomeGuest', '', 'homeguest'])(
    'the unknown name %p opens the unknown-route page',
    (name) => {
      // toEqual treats an undefined property and a missing one alike, so this does not tell
      // whether settingsName is present.
      expect(generateRoute({ name })).toEqual({
        screen: UNKNOWN_ROUTE_SCREEN,
        params: { routeName: name },
        settingsName: undefined,
      });
    },
  );

  test('"/", "/login" carry no route name of their own; the others do', () => {
    expect(generateRoute({ name: '/' }).settingsName).toBeUndefined();
    // Called without arguments, the sign-in route fills in enableBiometricAuth as false.
    expect(generateRoute({ name: '/login' })).toEqual({
      screen: '/login',
      params: { enableBiometricAuth: false },
      settingsName: undefined,
    });
    expect(generateRoute({ name: '/homeguest' }).settingsName).toBe('/homeguest');
  });

  test('"/voucherdetail" passes the voucher and its id on; arguments that are not a map are an error', () => {
    expect(
      generateRoute({
        name: RouteNames.voucherDetail,
        arguments: { voucher: null, voucherID: 'v-7' },
      }).params,
    ).toEqual({ voucher: undefined, voucherID: 'v-7' });
    // The reverse case: with a voucher but no voucherID, the object is passed on and its own id
    // 'v-8' is not copied into voucherID.
    const voucher = { id: 'v-8' };
    expect(
      generateRoute({ name: RouteNames.voucherDetail, arguments: { voucher } }).params,
    ).toEqual({
      voucher,
      voucherID: undefined,
    });
    // A bare text is refused rather than taken for the voucher's id.
    expect(() => generateRoute({ name: RouteNames.voucherDetail, arguments: 'v-7' })).toThrow(
      TypeError,
    );
  });

  test('"/promotiondetails" checks the promotion and passes only its id, not gaming', () => {
    // The promotion object is dropped from the result and gaming is added as false, although the
    // caller gave no such argument.
    expect(
      generateRoute({
        name: RouteNames.promotionDetails,
        arguments: { promotion: { id: 'p' }, promotionID: 'p' },
      }).params,
    ).toEqual({ promotionID: 'p', gaming: false });
    // A text in place of the promotion object fails even though the promotionID beside it is
    // valid.
    expect(() =>
      generateRoute({
        name: RouteNames.promotionDetails,
        arguments: { promotion: 'p', promotionID: 'p' },
      }),
    ).toThrow(TypeError);
    // An empty map is refused as well, so this route cannot be opened without its arguments.
    expect(() => generateRoute({ name: RouteNames.promotionDetails, arguments: {} })).toThrow(
      TypeError,
    );
  });

  test('"/settings" and "/language" hand their callback to the screen', () => {
    const callback = () => {};
    expect(generateRoute({ name: RouteNames.settings, arguments: callback }).params).toEqual({
      onLanguageChanged: callback,
    });
    // The callback is optional for the language page: leaving it out is no error.
    expect(generateRoute({ name: RouteNames.language }).params).toEqual({});
  });

  test('the member routes read the signed-in member; two of them require one', () => {
    MemberProfile.resetForTests();
    const member = { memberNumber: '100' } as unknown as Member;
    // Editing the profile accepts a missing member and passes undefined on, whereas the next two
    // routes throw.
    expect(generateRoute({ name: RouteNames.editProfile }).params).toEqual({ member: undefined });
    expect(() => generateRoute({ name: RouteNames.changeEmail })).toThrow('signed-in member');
    expect(() => generateRoute({ name: RouteNames.viewCardDetail })).toThrow('signed-in member');
    // The member is read when the route is generated, so the name that threw above succeeds once
    // this is set.
    MemberProfile.instance.member = member;
    expect(generateRoute({ name: RouteNames.changeEmail }).params).toEqual({ member });
    MemberProfile.resetForTests();
  });

  test('pages pushed directly get their arguments as they are', () => {
    // The page name comes back unchanged as the screen, and no settingsName is set for it.
    expect(
      generateRoute({
        name: PageNames.verifyEmail,
        arguments: { email: 'a@b.co', fromSettings: false },
      }),
    ).toEqual({
      screen: 'VerifyEmailView',
      params: { email: 'a@b.co', fromSettings: false },
      settingsName: undefined,
    });
  });
});
