import { NavigationService } from '../../core/navigation/NavigationService';
import { PageNames, RouteNames } from '../../core/navigation/routeNames';

// The typecheck runs these lines: each marked one must fail to compile, the others must pass.
function navigationCalls(nav: NavigationService): void {
  void nav.push(PageNames.voucherDetail, { voucherID: 'v-1' });
  // @ts-expect-error a wrong argument key
  void nav.push(PageNames.voucherDetail, { voucherId: 'v-1' });
  // @ts-expect-error a name the navigator does not know
  void nav.push('/vouchrs');
  void nav.replace(RouteNames.promotionDetails, { promotionID: 'p-1' });
  // @ts-expect-error an argument of the wrong type
  void nav.replace(RouteNames.promotionDetails, { promotionID: 7 });
  void nav.pushAndRemoveAll(RouteNames.homeMember);
  const verified: Promise<boolean | undefined> = nav.push(PageNames.verifyEmail, {
    email: 'a@b.co',
    fromSettings: false,
  });
  void verified;
  void nav.pushUnchecked('/from-a-push-message', { any: 'thing' });
}

test('navigation calls are checked by the typecheck', () => {
  expect(navigationCalls).toBeInstanceOf(Function);
});
