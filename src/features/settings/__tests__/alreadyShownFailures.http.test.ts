/*
 * Drives settings and sign-in controllers over HTTP against a local demo server and checks how
 * they end when the server answers with a failure that the client shows by itself. The `pages`
 * table says which request fails and which controller call sends it, while `scenarios` says how to
 * install the failure and which page must open. Crossing the two tables gives the test rows. Each
 * test starts from a reset server and a signed-in member, installs its failure, runs the action,
 * then looks at the recorded dialogs, the loader and the navigation.
 */
import { DEMO_MEMBER, DEMO_UNVERIFIED_MEMBER } from '../../../../demo-server/fixtures';
import { startDemoServer } from '../../../../demo-server/server';
import { LoginBody } from '../../../api/models/AuthRecords';
import { AuthenticationService } from '../../../api/services/AuthenticationService';
import { TEST_DEVICE } from '../../../api/testing/serviceTestSetup';
import { BiometricAuthentication } from '../../../controller/auth/BiometricAuthentication';
import { AuthServiceBase, type User } from '../../../controller/auth/AuthServiceBase';
import {
  setUpControllers,
  signInDemoMember,
  type ControllerTestEnv,
} from '../../../controller/testing/controllerTestSetup';
import { demoControl } from '../../../controller/testing/demoControls';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { FakeBiometrics } from '../../../platform/testing/signinFakes';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { EnableBiometricController } from '../../signin/EnableBiometricController';
import { loaderOpen, recordDialogs, type ShownDialog } from '../../signin/__tests__/signinTestKit';
import { VerifyEmailController } from '../../verification/VerifyEmailController';
import { VerifyNewEmailController } from '../../verification/VerifyNewEmailController';
import { ChangeEmailController } from '../ChangeEmailController';
import { ChangePasswordController } from '../ChangePasswordController';
import { ChangePinController } from '../ChangePinController';
import { SecurityPasswordController } from '../DeleteAccountController';
import { LanguageSettingsController } from '../LanguageSettingsController';
import { NotificationSettingsController } from '../NotificationSettingsController';
import { SocialNetworkController } from '../SocialNetworkController';

// A failure that the service client has already shown (the maintenance page, or the sign-in
// page after a failed token refresh) opens no dialog over that page, on any page.

let server: { url: string; close(): Promise<void> };
/**
 * Replaced before every test. The `pageOpened` closures in `scenarios` read it when they are
 * called, so they see the environment of the running test although the table is built once.
 */
let env: ControllerTestEnv;
let dialogs: { shown: ShownDialog[]; stop(): void };

/** A provider that hands over one account. */
class OneAccount extends AuthServiceBase {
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

/** One request the client meets; `method` narrows it where a path serves several. */
interface Target {
  path: string;
  method?: string;
}

const scenarios = {
  maintenance: {
    // Spreading the target leaves `method` out where the page gives none: the PIN row installs
    // path /members/pin with status 503 and this body, while the language row also carries PATCH.
    install: (t: Target) =>
      demoControl(server.url, '/failures', {
        ...t,
        status: 503,
        body: {
          code: 'SystemMaintenance',
          message: { endDateTime: '2030-01-01T00:00:00Z', showEndDateTime: true },
        },
      }),
    // Lists every recorded replacement, so the comparison with `expected` fails on a second page
    // as well as on a missing one.
    pageOpened: () => env.navigation.replacements.map((p) => p.name),
    expected: ['/maintenance'],
  },
  'an ended session (refresh refused)': {
    // Two failures are needed. The first makes the page's own request report an expired token,
    // which sends the client to refresh it; the second refuses that refresh. With the first alone
    // the refresh would not be refused and the session would not end.
    install: async (t: Target) => {
      await demoControl(server.url, '/failures', {
        ...t,
        status: 500,
        code: 'invalid_jwt_token',
        message: 'jwt expired',
      });
      await demoControl(server.url, '/failures', {
        path: '/oauth/token/refresh',
        status: 400,
        code: 'invalid_grant',
        message: 'refresh token revoked',
      });
    },
    // Turns each push into the same word, so the check is on their number: two pushes would give
    // two entries and fail against the single expected one.
    pageOpened: () => env.navigation.signInPushes.map(() => 'sign-in'),
    expected: ['sign-in'],
  },
};
type Scenario = keyof typeof scenarios;

interface Page {
  target: Target;
  /**
   * Maintenance only: a public call carries no token, and the new-address probe hands an
   * expired token's answer to the page without a refresh; neither can meet an ended session.
   */
  maintenanceOnly?: boolean;
  /**
   * Must settle only when the controller has finished, because the test checks the dialogs and the
   * loader straight after awaiting it.
   */
  act(): Promise<void>;
}

const pages: Record<string, Page> = {
  'PIN change': {
    target: { path: '/members/pin' },
    act: () => ChangePinController.instance.savePin('4321'),
  },
  'password change': {
    target: { path: '/members/password' },
    act: () =>
      ChangePasswordController.instance.changePassword(DEMO_MEMBER.password, 'Newpass#2025'),
  },
  language: {
    target: { path: '/members/profile', method: 'PATCH' },
    act: async () => {
      // The label reload becomes a no-op, which leaves the profile PATCH as the request this row
      // is about.
      LanguageSettingsController.instance.reloadLabels = async () => undefined;
      await LanguageSettingsController.instance.changeLanguage('ko', 'KR');
    },
  },
  'contact consents': {
    target: { path: '/members/profile', method: 'PATCH' },
    act: async () => {
      NotificationSettingsController.instance.initState();
      await NotificationSettingsController.instance.toggle('LBL_RECEIVE_SMS');
    },
  },
  'e-mail change (the typed address stays)': {
    target: { path: '/members/email' },
    act: async () => {
      const result = await ChangeEmailController.instance.save('minji.new@example.com');
      // An extra check for this row alone: after the failure the controller must tell the page not
      // to clear the field.
      expect(result.clear).toBe(false);
    },
  },
  'account deletion: the deletion': {
    target: { path: '/members/profile', method: 'DELETE' },
    act: async () => {
      // The confirmation is answered in advance, since nothing in this test would tap it and the
      // deletion request would not be reached.
      jest.spyOn(DialogService.instance, 'showConfirmationDialog').mockResolvedValue(true);
      await SecurityPasswordController.instance.deleteOwnProfile(DEMO_MEMBER.password);
    },
  },
  'account deletion: the password check': {
    target: { path: '/oauth/users/token' },
    maintenanceOnly: true,
    act: () => SecurityPasswordController.instance.deleteOwnProfile(DEMO_MEMBER.password),
  },
  'linked accounts: link': {
    target: { path: '/members/externals/naver', method: 'POST' },
    act: async () => {
      // The factory has to be replaced before the tap, so that linking gets the fixed account from
      // `OneAccount` instead of starting a real provider sign-in.
      SocialNetworkController.instance.service = (p) => new OneAccount(p);
      SocialNetworkController.instance.initState();
      await SocialNetworkController.instance.tap('naver');
    },
  },
  'linked accounts: the profile reload after linking': {
    target: { path: '/members/profile', method: 'GET' },
    // Same steps as the link row, but the failure sits on the GET. The linking POST goes through
    // and the profile load that follows it fails; the load in `beforeEach` has already run by the
    // time the failure is installed.
    act: async () => {
      SocialNetworkController.instance.service = (p) => new OneAccount(p);
      SocialNetworkController.instance.initState();
      await SocialNetworkController.instance.tap('naver');
    },
  },
  'linked accounts: unlink': {
    target: { path: '/members/externals/kakao', method: 'DELETE' },
    // The tap is the same call that links naver. It has to send DELETE here, so this row depends
    // on the seeded member already having kakao linked.
    act: async () => {
      SocialNetworkController.instance.service = (p) => new OneAccount(p);
      SocialNetworkController.instance.initState();
      await SocialNetworkController.instance.tap('kakao');
    },
  },
  'new address confirmation: verify': {
    target: { path: '/members/email/verification' },
    maintenanceOnly: true,
    act: async () => {
      // Hands the controller the new address before the check, as opening the page would.
      VerifyNewEmailController.instance.startPage('minji.new@example.com', 'verify-1');
      await VerifyNewEmailController.instance.checkVerification();
    },
  },
  'new address confirmation: send again': {
    target: { path: '/members/email/verification/resend' },
    act: async () => {
      VerifyNewEmailController.instance.startPage('minji.new@example.com', 'verify-1');
      await VerifyNewEmailController.instance.resendVerificationCodes();
    },
  },
  'verification gate: send again': {
    target: { path: '/members/verification/resend' },
    act: async () => {
      // Replaces the demo member's tokens, because this page serves a member whose address is not
      // verified. The failure is already installed at this point, but it targets the resend path
      // and not the sign-in.
      await signInAs(DEMO_UNVERIFIED_MEMBER.email);
      VerifyEmailController.instance.startPage(DEMO_UNVERIFIED_MEMBER.email, 'gate-1');
      await VerifyEmailController.instance.resendVerificationCodes();
    },
  },
  'biometric sign-in: turning it on': {
    target: { path: '/members/devices/push-token-test', method: 'PATCH' },
    act: async () => {
      await env.repository.saveAppData(PrefKeys.MEMBER_ID, DEMO_MEMBER.id, 'text');
      EnableBiometricController.instance.biometric = (reason) =>
        new BiometricAuthentication(reason, new FakeBiometrics());
      // With the fake sensor the availability checks and the prompt pass, so the flow gets as far
      // as the device PATCH that fails. The boolean result is ignored, as the shared checks cover
      // the outcome.
      await EnableBiometricController.instance.enableBiometric();
    },
  },
};

/** Stores the tokens of another seeded member (same password). */
async function signInAs(email: string): Promise<void> {
  const r = await new AuthenticationService().authenticate(
    new LoginBody(email, DEMO_MEMBER.password, TEST_DEVICE),
  );
  // Stops the row at its cause; going on with the previous tokens would run the page as the wrong
  // member.
  if (!r.isSuccess) throw new Error('sign-in failed');
  await env.storeTokens(r.objectResponse.accessToken, r.objectResponse.refreshToken);
}

/**
 * Pairs every page with every scenario, except that a `maintenanceOnly` page keeps just the
 * maintenance one. The 14 pages, two of them maintenance only, give 12 × 2 + 2 = 26 rows.
 */
const rows = Object.entries(pages).flatMap(([name, page]) =>
  (Object.keys(scenarios) as Scenario[])
    .filter((s) => !(page.maintenanceOnly && s !== 'maintenance'))
    .map((s) => [name, s] as const),
);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from `server.url`.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  // One server serves all the rows, so its state is reset before anything else, ahead of the
  // sign-in that depends on it.
  await demoControl(server.url, '/reset');
  env = await setUpControllers(server.url);
  dialogs = recordDialogs();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A pushed page resolves at once with undefined, so a controller that awaits one does not hang.
  // The pages under test are read from `replacements` and `signInPushes` instead.
  jest.spyOn(env.navigation, 'push').mockResolvedValue(undefined);
  jest.spyOn(env.navigation, 'pop').mockImplementation(() => {});
  await signInDemoMember(env);
  // Loads the member after the sign-in, for the controllers that work from the held profile.
  await SecurityPasswordController.instance.getMemberProfile();
});
afterEach(() => {
  dialogs.stop();
  // Closes whatever a failed row left open, so that it does not carry over into the next one.
  DialogService.instance.closeAll();
  jest.restoreAllMocks();
});

test.each(rows)(
  '%s meeting %s: loader closed, only the page the client opened',
  async (name, scenario) => {
    const page = pages[name]!;
    const s = scenarios[scenario];
    // The failure goes in only after `beforeEach` has signed in and loaded the profile; installed
    // earlier, it could break the set-up instead of the action.
    await s.install(page.target);
    await page.act();
    expect(dialogs.shown).toEqual([]);
    expect(loaderOpen()).toBe(false);
    expect(s.pageOpened()).toEqual(s.expected);
  },
);
