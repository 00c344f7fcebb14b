/** @jest-environment node */
import type { ReactElement } from 'react';

import {
  DEMO_MEMBER,
  DEMO_UNVERIFIED_MEMBER,
  CLAIMABLE_VOUCHER_CODES,
} from '../../../demo-server/fixtures';
import { startDemoServer } from '../../../demo-server/server';
import { InternalAuth, LoginBody, LoginType } from '../../api/models/AuthRecords';
import { NotificationMessage } from '../../api/models/Notification';
import { AuthenticationService } from '../../api/services/AuthenticationService';
import { VoucherService } from '../../api/services/VoucherService';
import { TEST_DEVICE } from '../../api/testing/serviceTestSetup';
import { AuthServiceBase, type User } from '../../controller/auth/AuthServiceBase';
import { BiometricAuthentication } from '../../controller/auth/BiometricAuthentication';
import { MemberProfile } from '../../controller/MemberProfile';
import {
  setUpControllers,
  signInDemoMember,
  type ControllerTestEnv,
} from '../../controller/testing/controllerTestSetup';
import { demoControl } from '../../controller/testing/demoControls';
import { RouteNames } from '../../core/navigation/routeNames';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { FakeSecureWindow } from '../../platform/testing/fakes';
import { FakeBiometrics } from '../../platform/testing/signinFakes';
import { DialogService } from '../../ui/dialogs/DialogService';
import { overlayStack } from '../../ui/dialogs/OverlayStack';
import { DrawerController } from '../drawer/DrawerController';
import { HomeMemberController } from '../home/HomeMemberController';
import { TransactionsController } from '../home/TransactionsController';
import { merchant } from '../merchants/__tests__/merchantsTestKit';
import { MerchantDetailController } from '../merchants/MerchantDetailController';
import { MerchantsController } from '../merchants/MerchantsController';
import { NotificationController } from '../notifications/NotificationController';
import { CardDetailController } from '../profile/CardDetailController';
import { ProfileController } from '../profile/ProfileController';
import { PromotionController } from '../promotions/PromotionController';
import { ChangeEmailController } from '../settings/ChangeEmailController';
import { ChangePasswordController } from '../settings/ChangePasswordController';
import { ChangePinController } from '../settings/ChangePinController';
import { SecurityPasswordController } from '../settings/DeleteAccountController';
import { EditProfileController } from '../settings/EditProfileController';
import { LanguageSettingsController } from '../settings/LanguageSettingsController';
import { NotificationSettingsController } from '../settings/NotificationSettingsController';
import { SettingController } from '../settings/SettingController';
import { SocialNetworkController } from '../settings/SocialNetworkController';
import { loaderOpen } from '../signin/__tests__/signinTestKit';
import { EnableBiometricController } from '../signin/EnableBiometricController';
import { LoginController } from '../signin/LoginController';
import {
  ResetPasswordController,
  ResetPasswordLoggedInController,
} from '../signin/ResetPasswordController';
import { SignUpController, type PolicyChoices, type SignUpTexts } from '../signup/SignUpController';
import { SplashScreenController } from '../splash/SplashScreenController';
import { VerifyEmailController } from '../verification/VerifyEmailController';
import { VerifyNewEmailController } from '../verification/VerifyNewEmailController';
import { VoucherController } from '../vouchers/VoucherController';
import { VoucherDetailState } from '../vouchers/VoucherDetailState';
import { VoucherViewData } from '../vouchers/VoucherViewData';
import { featureRequestSites } from './requestSites';

// While the server is under maintenance, every page action that sends a request ends on the
// maintenance page that the service client opens, with no dialog over it.

let server: { url: string; close(): Promise<void> };
/**
 * Made anew before each test. The rows are built when the module loads, so they must read `env`
 * inside their functions and not while the table is being built.
 */
let env: ControllerTestEnv;
let dialogs: { shown: ShownDialog[]; stop(): void };

interface ShownDialog {
  title?: string;
  message?: string;
  /** Opened after the maintenance page was. */
  afterMaintenance: boolean;
}

/**
 * Records every dialog from now on (its title and text, and whether the maintenance page had
 * opened by then) and closes it right away, as a member tapping OK would.
 */
function recordDialogs(): { shown: ShownDialog[]; stop(): void } {
  const shown: ShownDialog[] = [];
  // The stack notifies on each change and an entry can still be there the next time, so ids
  // already handled are remembered and each dialog is recorded once.
  const seen = new Set<number>();
  const stop = overlayStack.subscribe(() => {
    for (const entry of overlayStack.getSnapshot()) {
      if (seen.has(entry.id) || entry.kind !== 'dialog') continue;
      seen.add(entry.id);
      // The entry is rendered to an element that is never mounted; its props are enough to tell
      // which dialog it was when an expectation fails.
      const element = entry.render(() => true) as ReactElement<{
        title?: string;
        message?: string;
      }>;
      // Whether the maintenance page is up is settled at this moment and not at the end of the
      // test, because a dialog that came before the page is allowed.
      shown.push({
        title: element.props.title,
        message: element.props.message,
        afterMaintenance: maintenanceOpened(),
      });
      // Closed in a microtask, after this notification has finished, so that the stack is not
      // changed while its entries are being walked. Without the close, a page action that awaits
      // its dialog would never go on.
      queueMicrotask(() => overlayStack.close(entry.id));
    }
  });
  return { shown, stop };
}

/** A route the server answers with its maintenance reply; the others answer as usual. */
interface Target {
  /**
   * A route pattern as the demo server names it, so `/points/:code/balance` stands for the balance
   * of each point type. The whole target is spread into the failure request, so a target without a
   * method sends none.
   */
  path: string;
  method?: string;
}

/**
 * One page action and the part of the server that is down for it. The test runs `prepare`, starts
 * maintenance for `meets`, then runs `act`. A row that aims at a later request of an action needs
 * `meets`, or the action's first request would already end on the maintenance page.
 */
interface Row {
  /** The places in the code (`Class.method`) whose request this row sends. */
  reaches: string[];
  /** Before maintenance starts: what the page has done by then. */
  prepare?: () => Promise<void>;
  /** The routes under maintenance; every route when absent. */
  meets?: Target[];
  /**
   * The request goes through the push service's own client, which has no maintenance case:
   * the reply is an ordinary failure, and the maintenance page is already up (another request
   * of the page met it first).
   */
  pushClient?: boolean;
  /**
   * May resolve before the maintenance page is up, since the test waits for the page afterwards.
   * An action that returns no promise can wait for it here with `until`.
   */
  act(): Promise<void>;
}

/** The places that send a request and have no row of their own, with the reason. */
const notInTable: Record<string, string> = {};

const EMAIL = new LoginType('email', 'Email');

/**
 * The referral code is left empty, so that the registration row does not depend on one; the row
 * about the code at submit fills it in.
 */
const signUpTexts: SignUpTexts = {
  firstName: 'Hana',
  lastName: 'Lee',
  email: 'hana.lee@example.com',
  password: 'Velmora#2026',
  referralCode: '',
  mobileNumber: '1055512345',
  passportNumber: '',
};
const allConsents: PolicyChoices = {
  mandatoryItem: true,
  thirdPartyProvision: true,
  selectiveItem: false,
  email: true,
  sms: false,
  telephone: true,
  directMail: false,
};

/** A provider that hands over one account. */
class OneAccount extends AuthServiceBase {
  /**
   * Stands in for a provider's own sign-in, with no outside service called. The id and the access
   * token are the same whichever provider name is given.
   */
  constructor(private readonly name: string) {
    super();
  }
  override get provider(): string {
    return this.name;
  }
  override async authenticate(): Promise<User> {
    return { id: 'naver-77', provider: this.name, accessToken: 'naver-access' };
  }
  override async signOut(): Promise<void> {}
}

/** A message of the inbox that opens a promotion. */
const promotionMessage = () =>
  new NotificationMessage(
    'msg-p1',
    'A promotion',
    'Open it',
    true,
    'push',
    'PROMOTION',
    [{ key: 'PromotionID', value: 'promo-001' }],
    'sent',
  );

/** The voucher a detail page shows (loaded before maintenance starts). */
let shownVoucher: VoucherViewData | undefined;

/** One of the member's active vouchers, as the list gave it. */
async function activeVoucher(): Promise<VoucherViewData> {
  // Sends a request of its own, so it has to run in a row's `prepare`; under maintenance it would
  // fail before the action under test began.
  const r = await new VoucherService().getVoucherList({ limit: 1, actualStatus: 'active' });
  const voucher = r.isSuccess ? r.objectResponse.vouchers?.[0] : undefined;
  // Throws instead of returning nothing, so that a change in the demo data shows up here and not
  // as a puzzling failure of the detail page.
  if (!voucher) throw new Error('the demo member has no active voucher');
  return new VoucherViewData(voucher);
}

/**
 * Builds the detail page's state without its view: on the shared voucher controller, with a fake
 * secure window and an event log that does nothing. A caller gives either a voucher already loaded
 * or just an id, which the page has to look up.
 */
function voucherDetail(args: {
  voucher?: VoucherViewData;
  voucherID?: string;
}): VoucherDetailState {
  return new VoucherDetailState(VoucherController.instance, args, {
    secure: new FakeSecureWindow(),
    logEvent: async () => undefined,
  });
}

/** Stores the tokens of another seeded member (same password). */
async function signInAs(email: string): Promise<void> {
  const r = await new AuthenticationService().authenticate(
    new LoginBody(email, DEMO_MEMBER.password, TEST_DEVICE),
  );
  if (!r.isSuccess) throw new Error('sign-in failed');
  // These tokens take the place of those stored for the demo member in `beforeEach`, so the
  // requests that follow act for the other member.
  await env.storeTokens(r.objectResponse.accessToken, r.objectResponse.refreshToken);
}

/**
 * A function that returns a function: the controllers' `biometric` field takes a factory that is
 * given the reason text, and each call of `biometrics()` makes a new one.
 */
const biometrics = () => (reason: string) =>
  new BiometricAuthentication(reason, new FakeBiometrics());

/**
 * The key is the test's name, and `reaches` ties the row to the places found in the code. A new
 * request needs a row here, or a reason in `notInTable`, before the first test below passes.
 */
const rows: Record<string, Row> = {
  // --- the member home ------------------------------------------------------------------------
  'member home: the profile': {
    reaches: ['HomeMemberController.callApi'],
    // There is no `meets`, so the whole server is down and the first request of the load meets
    // maintenance. The home rows that follow name their routes, so that the requests before them
    // succeed.
    act: async () => {
      HomeMemberController.resetForTests();
      await HomeMemberController.instance.callApi();
    },
  },
  'member home: the promotions': {
    reaches: ['HomeMemberController.getCombinedPromotions'],
    meets: [{ path: '/gaming-promotions' }, { path: '/promotions' }],
    // With just the two promotion routes down, the profile is read as usual and the load gets as
    // far as the promotions. The stubbed location gives a fixed country without asking the device.
    act: async () => {
      HomeMemberController.resetForTests();
      jest.spyOn(HomeMemberController.instance, 'getLocation').mockResolvedValue('KR');
      await HomeMemberController.instance.callApi();
    },
  },
  'member home: the point types': {
    reaches: ['pointBalances.loadPointTypes'],
    meets: [{ path: '/config/point-types' }],
    act: async () => {
      HomeMemberController.resetForTests();
      jest.spyOn(HomeMemberController.instance, 'getLocation').mockResolvedValue('KR');
      await HomeMemberController.instance.callApi();
    },
  },
  'member home: the balances': {
    reaches: ['pointBalances.loadPointDisplay'],
    meets: [
      { path: '/points/:code/balance' },
      { path: '/points/:code/non-active' },
      { path: '/points/:code/expiry' },
    ],
    // All three routes that make up a balance fail here, while the point types themselves still
    // load; without the types there would be no code to ask a balance for.
    act: async () => {
      HomeMemberController.resetForTests();
      jest.spyOn(HomeMemberController.instance, 'getLocation').mockResolvedValue('KR');
      await HomeMemberController.instance.callApi();
    },
  },
  'member home: the unread count': {
    reaches: ['HomeMemberController.loadUnreadCount'],
    meets: [{ path: '/notification-messages/total-unread' }],
    pushClient: true,
    // The same load as in the rows above, with the unread total as the one route that fails.
    act: async () => {
      HomeMemberController.resetForTests();
      jest.spyOn(HomeMemberController.instance, 'getLocation').mockResolvedValue('KR');
      await HomeMemberController.instance.callApi();
    },
  },
  'member home opened by a guest': {
    reaches: ['HomeMemberController.init'],
    // Just the profile's flag is turned off; the sign-in made in `beforeEach` is not undone.
    // `init` is called in place of `callApi`, since it is the place this row covers.
    act: async () => {
      HomeMemberController.resetForTests();
      MemberProfile.instance.isLoggedIn = false;
      await HomeMemberController.instance.init();
    },
  },
  'start: the stored session': {
    reaches: ['SplashScreenController.initializeProfile'],
    // Marked as not the first run, because this row is about a start that finds a stored session.
    prepare: async () => {
      await env.repository.saveAppData(PrefKeys.IS_FIRST_RUN, false, 'bool');
    },
    act: async () => {
      // Set to zero so that the test does not sit through the splash screen's wait.
      SplashScreenController.instance.waitMs = 0;
      await SplashScreenController.instance.initializeProfile();
    },
  },

  // --- lists and details -----------------------------------------------------------------------
  'promotions list opens': {
    reaches: ['PromotionController.getPromotions'],
    // The country is fixed through `locate`, so the request does not depend on the device's
    // location.
    act: async () => {
      PromotionController.instance.locate = async () => 'KR';
      await PromotionController.instance.getPromotions();
    },
  },
  'promotion detail opens': {
    reaches: ['PromotionController.getPromotionDetails'],
    act: async () => {
      PromotionController.instance.locate = async () => 'KR';
      await PromotionController.instance.getPromotionDetails('promo-001', false);
    },
  },
  'gaming promotion detail opens': {
    reaches: ['PromotionController.getPromotionDetails'],
    // The same method as in the row above; the second argument tells a gaming promotion from an
    // ordinary one, and the id has to be of the matching kind.
    act: async () => {
      PromotionController.instance.locate = async () => 'KR';
      await PromotionController.instance.getPromotionDetails('gpromo-001', true);
    },
  },
  'voucher list opens': {
    reaches: ['VoucherController.loadPage'],
    // Cleared first, so that the list starts from its beginning and has to ask the server.
    act: async () => {
      VoucherController.instance.clearData();
      await VoucherController.instance.callApi('active');
    },
  },
  'voucher detail opens by id (a push message, the inbox)': {
    reaches: ['VoucherController.getVoucherDetails'],
    // `start` is not awaited, so the row polls `loading` until the look-up has ended. The state is
    // disposed afterwards, so that it does not live on into the next row.
    act: async () => {
      const detail = voucherDetail({ voucherID: 'vch-0001' });
      detail.start();
      await until(() => !detail.loading);
      detail.dispose();
    },
  },
  'voucher detail: back re-checks the voucher': {
    reaches: ['VoucherController.getVoucherDetails'],
    // The voucher must be loaded while the server still answers, since the page is opened with it
    // and the request under test is the one made on the way back.
    prepare: async () => {
      shownVoucher = await activeVoucher();
    },
    // Opens with a voucher in hand and leaves at once: the check made by `popThisView` is the
    // request that meets maintenance.
    act: async () => {
      const detail = voucherDetail({ voucher: shownVoucher });
      detail.start();
      await detail.popThisView();
      detail.dispose();
    },
  },
  'voucher addition: the look-up': {
    reaches: ['VoucherController.getVoucherDetailsForVoucherAddition'],
    // With no `meets`, the look-up itself fails, and the claim that would follow it is not
    // reached. The next row covers the claim.
    act: async () => {
      await VoucherController.instance.getVoucherDetailsForVoucherAddition(
        CLAIMABLE_VOUCHER_CODES[0]!,
      );
    },
  },
  'voucher addition: the claim': {
    reaches: ['VoucherController.getVoucherDetailsForVoucherAddition'],
    meets: [{ path: '/vouchers/assignments', method: 'POST' }],
    // The look-up answers as usual and the stubbed confirmation says yes, which brings the flow to
    // the POST that claims the voucher. With a no, that request would not go out and the row would
    // test nothing.
    act: async () => {
      VoucherController.instance.dialogs = {
        confirmAddition: async () => true,
        showAdded: async () => false,
      };
      await VoucherController.instance.getVoucherDetailsForVoucherAddition(
        CLAIMABLE_VOUCHER_CODES[0]!,
      );
    },
  },
  'history opens': {
    reaches: ['TransactionsController.nextPage'],
    act: () => TransactionsController.instance.startScreen(),
  },
  'outlets open': {
    reaches: ['MerchantsController.source'],
    act: async () => {
      // `resetForTests` returns the controller to use, and the locale has to be stubbed on that
      // very object before its load starts.
      const con = MerchantsController.resetForTests();
      jest.spyOn(con, 'getLocale').mockReturnValue({ languageCode: 'en', countryCode: 'GB' });
      await con.callApi(true);
    },
  },
  'outlet detail opens': {
    reaches: ['MerchantDetailController.serverSource'],
    act: async () => {
      const con = MerchantDetailController.resetForTests();
      jest.spyOn(con, 'getLocale').mockReturnValue({ languageCode: 'en', countryCode: 'GB' });
      // Opening the page starts its load.
      con.open(merchant('mrc-001'));
      // `open` returns before the load has finished, so the row waits for the maintenance page
      // itself.
      await until(maintenanceOpened);
    },
  },
  'inbox opens': {
    reaches: ['NotificationController.callApi', 'NotificationController.loadPage'],
    // One call covers both places: `callApi`, and the page of messages it loads.
    act: async () => {
      NotificationController.resetForTests();
      await NotificationController.instance.callApi();
    },
  },
  'inbox: the unread total': {
    reaches: ['NotificationController.getTotalUnread'],
    act: async () => {
      NotificationController.resetForTests();
      await NotificationController.instance.getTotalUnread();
    },
  },
  'inbox: a promotion message opens': {
    reaches: [
      'NotificationController.viewNotification',
      'NotificationController.getPromotionDetails',
    ],
    // The message carries the id promo-001 in its PromotionID entry, so viewing it goes on to ask
    // for that promotion. That is why this row reaches two places.
    act: async () => {
      NotificationController.resetForTests();
      await NotificationController.instance.viewNotification(promotionMessage());
    },
  },
  'profile page opens': {
    reaches: ['ProfileController.getTransactions'],
    act: async () => {
      ProfileController.resetForTests();
      await ProfileController.instance.initApiLoad();
    },
  },
  'profile page: the cards': {
    reaches: ['ProfileController.getMemberCardInfo'],
    act: async () => {
      ProfileController.resetForTests();
      await ProfileController.instance.getMemberCardInfo();
    },
  },
  'profile page: a pull re-reads the profile': {
    reaches: ['ProfileController.updateMemberProfile'],
    act: async () => {
      ProfileController.resetForTests();
      await ProfileController.instance.updateMemberProfile();
    },
  },
  'card detail opens': {
    reaches: ['CardDetailController.getMemberCardInfo'],
    act: async () => {
      CardDetailController.resetForTests();
      await CardDetailController.instance.getMemberCardInfo();
    },
  },

  // --- settings --------------------------------------------------------------------------------
  'profile edit: the save': {
    reaches: ['EditProfileController.confirmEdit'],
    // Filling the editor reads the profile and the field lists from the server, so it has to be
    // done before maintenance starts. The save is then the first request to fail.
    prepare: () => openProfileEditor(),
    act: () => EditProfileController.instance.confirmEdit('1099998888'),
  },
  'profile edit: the reload after the save': {
    reaches: ['EditProfileController.updateMemberProfile'],
    prepare: () => openProfileEditor(),
    meets: [{ path: '/members/profile', method: 'GET' }],
    // The same save as in the row above, but only the GET of the profile is down: the save goes
    // through and the reload after it meets maintenance.
    act: () => EditProfileController.instance.confirmEdit('1099998888'),
  },
  'e-mail change page opens': {
    reaches: ['ChangeEmailController.start'],
    act: async () => {
      // `start` gives no promise to wait on, so the row ends when the maintenance page has been
      // opened.
      ChangeEmailController.instance.start(DEMO_MEMBER.email);
      await until(maintenanceOpened);
    },
  },
  'e-mail change: the save': {
    reaches: ['ChangeEmailController.updateEmail'],
    act: async () => {
      await ChangeEmailController.instance.updateEmail('minji.new@example.com');
    },
  },
  'e-mail change: confirmed, the sign-out': {
    reaches: ['ChangeEmailController.verifyAccount'],
    act: async () => {
      // Overrides the stub from `beforeEach`, which resolves undefined: here the pushed page comes
      // back with true, as when the member has confirmed the new address, and the flow goes on to
      // the sign-out.
      jest.spyOn(env.navigation, 'push').mockResolvedValue(true);
      await ChangeEmailController.instance.verifyAccount('minji.new@example.com');
    },
  },
  'password page opens': {
    reaches: ['ChangePasswordController.getPasswordComplexity'],
    act: () => ChangePasswordController.instance.getPasswordComplexity(),
  },
  'password change': {
    reaches: ['ChangePasswordController.changePassword'],
    act: () =>
      ChangePasswordController.instance.changePassword(DEMO_MEMBER.password, 'Newpass#2025'),
  },
  'PIN change': {
    reaches: ['ChangePinController.savePin'],
    act: () => ChangePinController.instance.savePin('4321'),
  },
  language: {
    reaches: ['LanguageSettingsController.changeLanguage'],
    act: async () => {
      // Reloading the labels is taken out, which leaves the language change as the subject of this
      // row.
      LanguageSettingsController.instance.reloadLabels = async () => undefined;
      await LanguageSettingsController.instance.changeLanguage('ko', 'KR');
    },
  },
  'contact consents': {
    reaches: ['NotificationSettingsController.toggle'],
    act: async () => {
      // The page's state is set up before the toggle, in the order the page itself would do it.
      NotificationSettingsController.instance.initState();
      await NotificationSettingsController.instance.toggle('LBL_RECEIVE_SMS');
    },
  },
  'linked accounts: link': {
    reaches: ['SocialNetworkController.linkExternal'],
    act: () => tapSocial('naver'),
  },
  'linked accounts: the profile reload after linking': {
    reaches: ['SocialNetworkController.linkExternal'],
    meets: [{ path: '/members/profile', method: 'GET' }],
    // The link succeeds here, as only the GET of the profile is down, and the reload after it
    // meets maintenance.
    act: () => tapSocial('naver'),
  },
  'linked accounts: unlink': {
    reaches: ['SocialNetworkController.unLinkExternal'],
    // The same tap as for naver, which takes the other branch: for kakao it unlinks the account.
    act: () => tapSocial('kakao'),
  },
  'account deletion: the password page re-reads the member': {
    reaches: ['SecurityPasswordController.reloadMember'],
    act: async () => {
      SecurityPasswordController.instance.reloadMember();
      await until(maintenanceOpened);
    },
  },
  'account deletion: the password check': {
    reaches: ['SecurityPasswordController.runDeletion'],
    // With the whole server down, the password check fails first and the deletion is never asked
    // for.
    act: () => SecurityPasswordController.instance.deleteOwnProfile(DEMO_MEMBER.password),
  },
  'account deletion: the deletion': {
    reaches: ['SecurityPasswordController.runDeletion'],
    meets: [{ path: '/members/profile', method: 'DELETE' }],
    // The password check passes and the stubbed confirmation answers yes, so the flow reaches the
    // DELETE, the one request that fails. The stub is set before the deletion starts, so no
    // confirmation dialog waits for a tap.
    act: async () => {
      jest.spyOn(DialogService.instance, 'showConfirmationDialog').mockResolvedValue(true);
      await SecurityPasswordController.instance.deleteOwnProfile(DEMO_MEMBER.password);
    },
  },
  'sign-out from the settings menu': {
    reaches: ['SettingController.memberMenu'],
    act: async () => {
      // The entry is found by its label key. Were the key to change, the optional call would do
      // nothing, the wait would run out, and the expectation of the maintenance page would fail.
      const signOut = SettingController.instance
        .memberMenu(() => undefined)
        .find((i) => i.languageKey === 'SETTING.LBL_SIGN_OUT');
      signOut?.onTap?.();
      // The tap is not awaited, so the row waits for the navigator's reset, the last step of a
      // sign-out.
      await until(() => env.navigator.resets.length > 0);
    },
  },
  'sign-out from the drawer': {
    reaches: ['DrawerController.memberEntries'],
    act: async () => {
      // The drawer's entry returns a promise, so this sign-out can be awaited directly, unlike the
      // one in the settings menu.
      const logout = DrawerController.instance.memberEntries().find((e) => e.key === 'logout');
      await logout?.onTap();
    },
  },
  'biometric sign-in: turning it on': {
    reaches: ['EnableBiometricController.runEnable'],
    act: async () => {
      // The fake replaces the device's biometric prompt before the action, so that the flow gets
      // past it to the request.
      EnableBiometricController.instance.biometric = biometrics();
      await EnableBiometricController.instance.enableBiometric();
    },
  },
  'biometric sign-in: turning it off': {
    reaches: ['EnableBiometricController.disableBiometric'],
    act: async () => {
      EnableBiometricController.instance.biometric = biometrics();
      await EnableBiometricController.instance.disableBiometric();
    },
  },
  'verification gate: verify now': {
    reaches: ['VerifyEmailController.checkVerification'],
    act: async () => {
      VerifyEmailController.instance.startPage(DEMO_MEMBER.email, 'gate-1');
      await VerifyEmailController.instance.checkVerification();
    },
  },
  'verification gate: send again, the profile': {
    reaches: ['VerifyEmailController.resendVerificationCodes'],
    // With the whole server down, the request for the profile fails first and no mail is asked
    // for; the next row covers the mail.
    act: async () => {
      VerifyEmailController.instance.startPage(DEMO_MEMBER.email, 'gate-1');
      await VerifyEmailController.instance.resendVerificationCodes();
    },
  },
  'verification gate: send again, the mail': {
    reaches: ['VerifyEmailController.resendVerificationCodes'],
    // The demo member's own address would not need another mail, so an unverified member signs in
    // instead. This is done before maintenance starts, as signing in needs a server that answers.
    prepare: () => signInAs(DEMO_UNVERIFIED_MEMBER.email),
    meets: [{ path: '/members/verification/resend' }],
    act: async () => {
      VerifyEmailController.instance.startPage(DEMO_UNVERIFIED_MEMBER.email, 'gate-1');
      await VerifyEmailController.instance.resendVerificationCodes();
    },
  },
  'new address confirmation: verify': {
    reaches: ['VerifyNewEmailController.checkVerification'],
    act: async () => {
      VerifyNewEmailController.instance.startPage('minji.new@example.com', 'verify-1');
      await VerifyNewEmailController.instance.checkVerification();
    },
  },
  'new address confirmation: send again': {
    reaches: ['VerifyNewEmailController.resendVerificationCodes'],
    act: async () => {
      VerifyNewEmailController.instance.startPage('minji.new@example.com', 'verify-1');
      await VerifyNewEmailController.instance.resendVerificationCodes();
    },
  },

  // --- signing in and up -----------------------------------------------------------------------
  'password sign-in': {
    reaches: ['LoginController.passwordSignIn'],
    // The login page is set up while the server still answers, so that the sign-in is the first
    // request to meet maintenance.
    prepare: () => LoginController.instance.init(),
    act: () =>
      LoginController.instance.authenticateUser(
        new InternalAuth(DEMO_MEMBER.email, DEMO_MEMBER.password, EMAIL),
      ),
  },
  'password sign-in: the profile after the tokens': {
    reaches: ['LoginController.passwordSignIn'],
    prepare: () => LoginController.instance.init(),
    meets: [{ path: '/members/profile', method: 'GET' }],
    // The tokens are issued as usual; the profile read straight after them is what fails, when the
    // sign-in is already half done.
    act: () =>
      LoginController.instance.authenticateUser(
        new InternalAuth(DEMO_MEMBER.email, DEMO_MEMBER.password, EMAIL),
      ),
  },
  'password sign-in: turning biometric sign-in on': {
    reaches: ['LoginController.enableBiometric'],
    prepare: () => LoginController.instance.init(),
    meets: [{ path: '/members/devices/:token', method: 'PATCH' }],
    // The other providers are kept by the spread and just the biometric one is faked. The sign-in
    // and the profile succeed, and the PATCH that turns biometric sign-in on for the device fails.
    act: async () => {
      LoginController.instance.providers = {
        ...LoginController.instance.providers,
        biometric: biometrics(),
      };
      await LoginController.instance.authenticateUser(
        new InternalAuth(DEMO_MEMBER.email, DEMO_MEMBER.password, EMAIL),
        { enableBiometricAuth: true },
      );
    },
  },
  'social sign-in': {
    reaches: ['LoginController.externalLogin'],
    prepare: () => LoginController.instance.init(),
    act: () => LoginController.instance.externalAuthentication(new OneAccount('kakao')),
  },
  'biometric sign-in': {
    reaches: ['LoginController.biometricSignIn'],
    // The stored flag marks biometric sign-in as turned on, which this way of signing in starts
    // from.
    prepare: async () => {
      await LoginController.instance.init();
      await env.repository.saveAppData(PrefKeys.BIOMETRIC_ENABLED, true, 'bool');
    },
    act: async () => {
      LoginController.instance.providers = {
        ...LoginController.instance.providers,
        biometric: biometrics(),
      };
      await LoginController.instance.authenticateWithBiometric();
    },
  },
  'password recovery': {
    reaches: ['RecoveryController.resetPasswordProcess'],
    act: () => ResetPasswordController.instance.resetPasswordProcess(DEMO_MEMBER.email),
  },
  'password recovery of a member: the sign-out after the mail': {
    reaches: ['ResetPasswordLoggedInController.afterSent'],
    meets: [{ path: '/oauth/token/revoke' }],
    // Only the token revocation is down: the recovery mail is sent first, and the sign-out that
    // follows it for a signed-in member meets maintenance.
    act: () => ResetPasswordLoggedInController.instance.resetPasswordProcess(DEMO_MEMBER.email),
  },
  'sign-up form opens: the e-mail domains': {
    reaches: ['SignUpController.initState'],
    act: async () => {
      // `initState` is not awaited, so the row waits until the maintenance page has been opened.
      // The callback given to the controller does nothing.
      new SignUpController(async () => undefined).initState();
      await until(maintenanceOpened);
    },
  },
  'sign-up form opens: the password rules': {
    reaches: ['SignUpController.getPasswordComplexity'],
    act: () => new SignUpController(async () => undefined).getPasswordComplexity(),
  },
  'sign-up: the referral code as typed': {
    reaches: ['SignUpController.getReferrer'],
    act: async () => {
      // A new form is enough here, as the code is checked while it is typed, before the rest of
      // the form is filled in.
      const con = new SignUpController(async () => undefined);
      con.formOpened();
      await con.getReferrer(DEMO_MEMBER.referralCode);
    },
  },
  'sign-up: the referral code at submit': {
    reaches: ['SignUpController.validateReferrer'],
    act: async () => {
      // Uses the form made in `prepare`, whose lists were loaded while the server answered. The
      // code is put into the submitted texts first, because `validateReferrer` takes no argument
      // and reads what `signUp` was given.
      const con = await signUpForm();
      con.signUp({ ...signUpTexts, referralCode: DEMO_MEMBER.referralCode });
      await con.validateReferrer();
    },
  },
  'sign-up: the registration': {
    reaches: ['SignUpController.memberSignUp'],
    act: async () => {
      // The texts and the consents must both be handed over before `memberSignUp`, which takes no
      // arguments and sends what the controller holds.
      const con = await signUpForm();
      con.signUp(signUpTexts);
      con.setPolicyData(allConsents);
      await con.memberSignUp();
    },
  },
  'sign-up: a consent document': {
    reaches: ['SignUpController.loadDocument'],
    act: async () => {
      await new SignUpController(async () => undefined).getCollectionOfMandatoryItems();
    },
  },
};

/** The sign-up form with its lists loaded (before maintenance starts). */
let preparedSignUp: SignUpController | undefined;
async function signUpForm(): Promise<SignUpController> {
  // Fails with a clear message when a row uses the form without the matching `prepare`.
  if (!preparedSignUp) throw new Error('the sign-up form was not prepared');
  return preparedSignUp;
}
// Gives both rows the same preparation, a new form for each test. The names must match keys of
// `rows` exactly; any other name would throw while the module loads, before a single test runs.
for (const name of ['sign-up: the referral code at submit', 'sign-up: the registration']) {
  rows[name]!.prepare = async () => {
    preparedSignUp = new SignUpController(async () => undefined);
    preparedSignUp.formOpened();
    await preparedSignUp.initController();
  };
}

/**
 * Brings the editor to the point where a save can be sent: the profile first, then the field lists
 * and the calling codes, then the names. The editor's alert is stubbed to resolve true at once, so
 * the save does not wait for a tap.
 */
async function openProfileEditor(): Promise<void> {
  const con = EditProfileController.instance;
  con.start(await con.getMemberProfile());
  await con.loadFieldData();
  await con.loadCallingCode();
  con.firstName = 'Min-ji';
  con.lastName = 'Park';
  jest.spyOn(con, 'showAlertDialog').mockResolvedValue(true);
}

async function tapSocial(provider: 'naver' | 'kakao'): Promise<void> {
  // The provider is replaced before the page's state is set up, so that the tap gets an account at
  // once and no outside sign-in is opened.
  SocialNetworkController.instance.service = (p) => new OneAccount(p);
  SocialNetworkController.instance.initState();
  await SocialNetworkController.instance.tap(provider);
}

/**
 * Used in two ways: as the whole body of a failing route, and through its `message` part as the
 * settings of the server-wide switch, so both kinds of maintenance carry the same end time.
 */
const maintenanceReply = {
  code: 'SystemMaintenance',
  message: { endDateTime: '2030-01-01T00:00:00Z', showEndDateTime: true },
};

/**
 * Without targets the whole server goes down; with them, each named route answers 503 with the
 * maintenance body and the rest work as usual. An empty list counts as given and would start no
 * maintenance at all.
 */
async function startMaintenance(meets: Target[] | undefined): Promise<void> {
  if (!meets) {
    await demoControl(server.url, '/maintenance', { active: true, ...maintenanceReply.message });
    return;
  }
  for (const target of meets) {
    // The count is set far above what a row sends, so that a route asked several times, or asked
    // again after a failure, does not start answering halfway through.
    await demoControl(server.url, '/failures', {
      ...target,
      times: 100,
      status: 503,
      body: maintenanceReply,
    });
  }
}

/**
 * Looks through all the recorded replacements and not just the last one, so a page that replaced
 * it later does not hide that it was opened.
 */
const maintenanceOpened = () =>
  env.navigation.replacements.some((p) => p.name === RouteNames.maintenance);

/** Waits (a bounded number of turns) until `done` holds, then lets late steps run. */
async function until(done: () => boolean): Promise<void> {
  // Up to 200 turns of 5 ms, so about a second at the least. Running out does not throw: the
  // caller's own expectations then fail, and they say more about what went wrong.
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((ok) => setTimeout(ok, 5));
  // These extra turns matter for the outcome: a dialog opened just after the maintenance page
  // would otherwise be missed.
  for (let i = 0; i < 5; i += 1) await new Promise((ok) => setTimeout(ok, 0));
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files that run side by side do not clash; the
  // address is then read from `server.url`.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Rows change the server's data, such as the password, the linked accounts or the member
  // herself, and leave routes failing. The reset comes first, so that the setup and the sign-in
  // below meet a server in its starting state.
  await demoControl(server.url, '/reset');
  env = await setUpControllers(server.url);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Pushed pages resolve undefined at once, so an action that awaits the page it opened does not
  // hang.
  jest.spyOn(env.navigation, 'push').mockResolvedValue(undefined);
  jest.spyOn(env.navigation, 'pop').mockImplementation(() => {});
  // The maintenance page replaces the top page, as the navigator does.
  const replace = env.navigation.pushReplaceMaterialPage.bind(env.navigation);
  // The real method was bound before this spy replaced it; calling it through `env.navigation` in
  // here would call the spy again without end. The stack [home-1] becomes one entry with a new
  // random key and the page's name, and the real method then runs.
  jest.spyOn(env.navigation, 'pushReplaceMaterialPage').mockImplementation((page) => {
    env.navigator.routes = [
      ...env.navigator.routes.slice(0, -1),
      { key: `m-${Math.random()}`, name: page.name },
    ];
    return replace(page);
  });
  // A stack with just the member home on it, so that there is a top page for the maintenance page
  // to replace.
  env.navigator.routes = [{ key: 'home-1', name: RouteNames.homeMember }];
  await env.repository.saveAppData(PrefKeys.LANGUAGE_CODE, 'en', 'text');
  await env.repository.saveAppData(PrefKeys.LANGUAGE_COUNTRY_CODE, 'GB', 'text');
  await env.repository.saveAppData(PrefKeys.MEMBER_ID, DEMO_MEMBER.id, 'text');
  // The preferences are saved before this sign-in, and the profile is read after it because that
  // request needs the stored tokens.
  await signInDemoMember(env);
  await SecurityPasswordController.instance.getMemberProfile();
  // Started last, so that a dialog opened by the setup is not counted against the row.
  dialogs = recordDialogs();
});
afterEach(() => {
  // The recorder stops before the remaining dialogs are closed, so the clean-up does not set it
  // off again. The spies are restored last.
  dialogs.stop();
  DialogService.instance.closeAll();
  jest.restoreAllMocks();
});

test('every place that sends a request has a row, or a reason to have none', () => {
  const sites = [...featureRequestSites().keys()].sort();
  // A set, as several rows may reach the same place: `PromotionController.getPromotionDetails` is
  // covered by an ordinary and a gaming promotion.
  const covered = new Set([
    ...Object.values(rows).flatMap((r) => r.reaches),
    ...Object.keys(notInTable),
  ]);
  expect(sites.filter((s) => !covered.has(s))).toEqual([]);
  // A row names only places that exist.
  expect([...covered].filter((s) => !sites.includes(s))).toEqual([]);
});

test.each(Object.keys(rows))(
  '%s: the maintenance page, no dialog over it, no loader',
  async (name) => {
    const row = rows[name]!;
    // Runs before maintenance starts, since preparations may themselves need answers from the
    // server.
    await row.prepare?.();
    await startMaintenance(row.meets);
    if (row.pushClient) env.navigator.routes = [{ key: 'm-0', name: RouteNames.maintenance }];
    await row.act();
    // An action may resolve before its page has opened, so the check waits for it; the late turns
    // inside `until` run in every case.
    await until(() => row.pushClient === true || maintenanceOpened());
    expect(dialogs.shown.filter((d) => d.afterMaintenance)).toEqual([]);
    // A loader left open would lie over the maintenance page and block it, so the action must have
    // closed its own even though its request failed.
    expect(loaderOpen()).toBe(false);
    if (!row.pushClient) expect(maintenanceOpened()).toBe(true);
  },
);
