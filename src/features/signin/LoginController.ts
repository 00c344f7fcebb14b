import type { ErrorModel } from '../../api/client/ErrorModel';
import type { ResponseBase } from '../../api/client/ResponseBase';
import {
  ExternalLoginBody,
  InternalAuth,
  LoginBody,
  LoginType,
  type Token,
} from '../../api/models/AuthRecords';
import { AuthenticationService } from '../../api/services/AuthenticationService';
import { ProfileService } from '../../api/services/ProfileService';
import { ControllerBase, Routes } from '../../controller/ControllerBase';
import {
  fixedText,
  showErrorReply,
  showErrorThrown,
  type FailureText,
} from '../../controller/errorDialogs';
import { ListRequest } from '../../controller/listRequest';
import { DialogService, type LoaderHandle } from '../../ui/dialogs/DialogService';
import { DeviceInfoHelper } from '../../core/extensions/DeviceInfo';
import { locator } from '../../core/locator';
import { PageNames } from '../../core/navigation/routeNames';
import { FirebaseServices } from '../../core/notifications/FirebaseServices';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import {
  CallingCodeResources,
  LoginTypeResources,
  ServerErrorResources,
} from '../../core/resources/ResourceLists';
import { MemberProfile } from '../../controller/MemberProfile';
import { pageShownFor } from '../../controller/profileErrors';
import { AppleAuthentication } from '../../controller/auth/AppleAuthentication';
import { errorText, type AuthServiceBase, type User } from '../../controller/auth/AuthServiceBase';
import { BiometricAuthentication } from '../../controller/auth/BiometricAuthentication';
import { KakaoAuthentication } from '../../controller/auth/KakaoAuthentication';
import { NaverAuthentication } from '../../controller/auth/NaverAuthentication';
import { WechatAuthentication } from '../../controller/auth/WechatAuthentication';

export { InternalAuth, LoginType } from '../../api/models/AuthRecords';

/** A calling code as the sign-in screen offers it: `value` is the dialling code without "+". */
export interface CallingCodeEntry {
  readonly name: string;
  /** The country code in lower case, such as "kr". */
  readonly code: string;
  readonly value: string;
}

const LOGIN_PROMPT_REASON = 'Please authenticate to login.';

/** The providers the controller signs in with (tests put fakes here). */
export interface SignInProviders {
  kakao(): AuthServiceBase;
  naver(): AuthServiceBase;
  wechat(): WechatAuthentication;
  apple(): AuthServiceBase;
  /** A biometric provider made for one use. */
  biometric(reason: string): BiometricAuthentication;
  /** The app's shared biometric provider (sensor queries). */
  sharedBiometric(): BiometricAuthentication;
}

const defaultProviders: SignInProviders = {
  kakao: () => KakaoAuthentication.instance,
  naver: () => locator.get(NaverAuthentication),
  wechat: () => locator.get(WechatAuthentication),
  apple: () => locator.get(AppleAuthentication),
  biometric: (reason) => new BiometricAuthentication(reason),
  sharedBiometric: () => locator.get(BiometricAuthentication),
};

/**
 * A message held back while the loader is up, shown once the sign-in has moved on; with the
 * failed reply it tells of, when there is one.
 */
type HeldMessage = readonly [title: string, message: string, reply?: ResponseBase<unknown>];

/**
 * The one controller behind the sign-in screens and the guest home: the sign-in type and
 * calling-code lists, and the password, social and biometric sign-ins. Each creation of a
 * bound screen clears any stored session.
 */
export class LoginController extends ControllerBase {
  private static _instance: LoginController | undefined;

  /**
   * The sign-in page ends any session itself as it starts: what it holds is the guest's, and
   * its lists and a sign-in under way outlive that end.
   */
  protected static override keptFields = [
    'isWechatInstalled',
    'loginTypes',
    'selectedLoginType',
    'selectedType',
    'callingCodeList',
    'selectedCallingCode',
    'selectedCallingCodeIndex',
    'callingCodesRequest',
    'providers',
    'choices',
    'running',
  ];

  isWechatInstalled = false;
  loginTypes: LoginType[] = [];
  selectedLoginType: LoginType = new LoginType('email', 'Email');
  selectedType = 0;
  callingCodeList: CallingCodeEntry[] | undefined = undefined;
  selectedCallingCode: CallingCodeEntry | undefined = undefined;
  selectedCallingCodeIndex = 0;
  /** Asks again for the calling codes when a mobile-number sign-in needs them and they are missing. */
  private callingCodesRequest = new ListRequest();

  providers: SignInProviders = defaultProviders;
  /** Counts the member's picks of a type or calling code (a pick made during loading wins). */
  private choices = 0;
  /** The sign-in that runs now; a second one started meanwhile does nothing. */
  private running: Promise<unknown> | undefined = undefined;

  static get instance(): LoginController {
    if (!LoginController._instance) LoginController._instance = new LoginController();
    return LoginController._instance;
  }

  // --- start ------------------------------------------------------------------------------

  override initState(): void {
    this.isWechatInstalled = false;
    void this.init().catch((e: unknown) => console.log('sign-in lists', String(e)));
    void this.checkWeChat();
  }

  async init(): Promise<void> {
    const choices = this.choices;
    const types = await locator.get(LoginTypeResources).initializeResources();
    this.loginTypes = types.map((t) => new LoginType(t.code, t.display));
    await this.clearProfileSession();
    // A type the member picked while the lists were loading is kept.
    if (this.choices === choices) {
      const first = this.loginTypes[0];
      if (first) this.selectedLoginType = first;
      this.selectedType = 0;
    }
    this.refresh();
    // The calling codes may be slow to come in the browser build: the type does not wait.
    await this.loadCallingCodelist();
  }

  async loadCallingCodelist(): Promise<void> {
    const choices = this.choices;
    const items = await locator.get(CallingCodeResources).initializeResources();
    const list = items.map((i) => ({
      name: i.value,
      code: i.code.toLowerCase(),
      value: i.display,
    }));
    this.callingCodeList = list;
    if (this.choices === choices || !this.selectedCallingCode) {
      const kr = list.findIndex((c) => c.code === 'kr');
      this.selectedCallingCodeIndex = kr >= 0 ? kr : 0;
      this.selectedCallingCode = list[this.selectedCallingCodeIndex];
    }
    this.refresh();
  }

  /**
   * The calling codes, asked for again when they are missing (the browser build fetches them),
   * with a retry offered while they cannot be had. True once a calling code is chosen.
   */
  askForCallingCodes(): Promise<boolean> {
    return this.callingCodesRequest.ensure([
      {
        has: () => this.selectedCallingCode !== undefined,
        load: () => this.loadCallingCodelist(),
        missingKey: 'DIALOG.LBL_CALLING_CODES_NOT_LOADED',
      },
    ]);
  }

  async checkWeChat(): Promise<void> {
    try {
      this.isWechatInstalled = await this.providers.wechat().isWechatInstalled();
    } catch (e) {
      console.log('wechat check', String(e));
      this.isWechatInstalled = false;
    }
  }

  async checkBiometrics(): Promise<void> {
    try {
      await this.providers.sharedBiometric().isAuthenticationEnabled;
    } catch (e) {
      console.log('biometric check', String(e));
    }
    this.refresh();
  }

  // --- choices on the password screen ------------------------------------------------------

  selectLoginType(index: number): void {
    const type = this.loginTypes[index];
    if (!type) return;
    this.choices += 1;
    this.selectedLoginType = type;
    this.selectedType = index;
    this.refresh();
  }

  selectCallingCode(index: number): void {
    const entry = this.callingCodeList?.[index];
    if (!entry) return;
    this.choices += 1;
    this.selectedCallingCodeIndex = index;
    this.selectedCallingCode = entry;
    this.refresh();
  }

  // --- password sign-in ---------------------------------------------------------------------

  /** The password screen's sign-in with the selected type. */
  loginUser(username: string, password: string, enableBiometricAuth: boolean): Promise<void> {
    return this.authenticateUser(new InternalAuth(username, password, this.selectedLoginType), {
      enableBiometricAuth,
    });
  }

  /**
   * Signs in with an identifier and a password; on success the member home replaces every
   * page. Failures end in a dialog. Completes when the sign-in has ended either way.
   */
  authenticateUser(
    auth: InternalAuth,
    { enableBiometricAuth = false }: { enableBiometricAuth?: boolean } = {},
  ) {
    return this.guarded(() => this.passwordSignIn(auth, enableBiometricAuth));
  }

  private async passwordSignIn(auth: InternalAuth, enableBiometricAuth: boolean): Promise<void> {
    const loader = this.openLoader(`${this.getLabel('LBL_PLEASE_WAIT')}...`);
    const held: HeldMessage[] = [];
    let tokensStored = false;
    try {
      const device = await new DeviceInfoHelper().deviceInfo();
      const response = await new AuthenticationService().authenticate(
        LoginBody.fromInternalAuth(auth, device),
      );
      if (!response.isSuccess) {
        await showErrorReply(response, (error) => this.signInFailure(response, error, 'password'), {
          loader,
        });
        return;
      }
      await this.storeToken(response.objectResponse);
      tokensStored = true;
      const member = await this.getMemberProfile();
      this.hasDifferentCachedAccount();
      await this.repository.saveAppData(PrefKeys.MEMBER_ID, member.id, 'text');
      if (enableBiometricAuth && member.verified === true) await this.enableBiometric(held);
      await this.logEvent('login', member.id);
      loader.close();
      this.replaceAll(Routes.homeMember);
      this.showHeld(held);
    } catch (e) {
      loader.close();
      if (tokensStored) await this.dropTokens();
      await showErrorThrown(e, loginError);
    }
  }

  /**
   * When another member than the stored one signed in, the biometric state is theirs: it is
   * reset. True when it was.
   */
  hasDifferentCachedAccount(): boolean {
    const repo = this.repository;
    const stored = repo.getAppDataNullable(PrefKeys.MEMBER_ID, 'text');
    if (stored === undefined || stored === MemberProfile.instance.member?.id) return false;
    void repo.clearKey(PrefKeys.BIOMETRIC_DISABLED);
    void repo.clearKey(PrefKeys.MEMBER_ID);
    void repo.clearKey(PrefKeys.BIOMETRIC_REMINDER);
    void repo.saveAppData(PrefKeys.BIOMETRIC_ENABLED, false, 'bool');
    return true;
  }

  /**
   * Turns biometric sign-in on after a password sign-in, while the loader is up. Its failure
   * messages are held in `held`, to be shown once the loader is closed; the sign-in goes on.
   */
  async enableBiometric(held: HeldMessage[] = []): Promise<void> {
    const title = this.getLabel('POPUP_AUTHENTICATE_USER.LBL_TITLE_BIOMETRIC_UNSUCCESSFUL');
    const unsuccessful = this.getLabel('POPUP_AUTHENTICATE_USER.LBL_MSG_BIOMETRIC_UNSUCCESSFUL');
    const bio = this.providers.biometric(LOGIN_PROMPT_REASON);
    if (!(await bio.hasFaceId()) && !(await bio.hasFingerPrint())) {
      const old = await this.androidBiometricIncompatibility();
      held.push([
        title,
        old ? this.getLabel('POPUP_AUTHENTICATE_USER.LBL_MESSAGE_INCOMPATIBLE') : unsuccessful,
      ]);
      return;
    }
    try {
      await bio.authenticate();
    } catch (e) {
      console.log('biometric prompt', String(e));
      held.push([title, unsuccessful]);
      return;
    }
    const helper = new DeviceInfoHelper();
    const token = await helper.readDeviceToken();
    const record = await helper.deviceInfo();
    record.enabledAuth = true;
    const response = await new ProfileService().updateDeviceAuth(token, record);
    // A device update that met maintenance, or the end of the session, ends the sign-in as a
    // profile load that met it does: its page stays, the tokens go.
    const shown = pageShownFor(response);
    if (shown) throw shown;
    if (response.isSuccess) {
      await this.repository.saveAppData(PrefKeys.BIOMETRIC_ENABLED, true, 'bool');
      await this.successfulEnablingBiometric();
    } else {
      held.push([title, unsuccessful, response]);
    }
  }

  successfulEnablingBiometric(): Promise<void> {
    return DialogService.instance.showInfoDialog(
      this.getLabel('BIOMETRIC_AUTHENTICATION.LBL_TITLE_UPDATE_SUCCESS'),
      this.getLabel('BIOMETRIC_AUTHENTICATION.LBL_MESSAGE_UPDATE_SUCCESS'),
    );
  }

  // --- social sign-in -----------------------------------------------------------------------

  naverLoginIn(): Promise<void> {
    return this.externalAuthentication(this.providers.naver());
  }

  kakaoLogin(): Promise<void> {
    return this.externalAuthentication(this.providers.kakao());
  }

  wechatLogin(): Promise<void> {
    return this.externalAuthentication(this.providers.wechat());
  }

  appleSignIn(): Promise<void> {
    return this.externalAuthentication(this.providers.apple());
  }

  /** Signs in with a social provider's account; a cancellation ends silently. */
  externalAuthentication(provider: AuthServiceBase): Promise<void> {
    return this.guarded(() => this.socialSignIn(provider));
  }

  private async socialSignIn(provider: AuthServiceBase): Promise<void> {
    const loader = this.openLoader(`${this.getLabel('LBL_LOGGING_IN')} ...`);
    try {
      const user = await provider.authenticate();
      if (!user) throw new Error('the provider gave no account');
      const response = await this.externalLogin(user);
      console.log('Login');
      if (response.isSuccess) {
        this.hasDifferentCachedAccount();
        const member = MemberProfile.instance.member;
        if (member) await this.repository.saveAppData(PrefKeys.MEMBER_ID, member.id, 'text');
        loader.close();
        this.replaceAll(Routes.homeMember);
        return;
      }
      console.log('error', response.error?.message ?? '');
      await showErrorReply(
        response,
        async (error) => {
          const items = await locator.get(ServerErrorResources).initializeResources();
          const entry = items.find((i) => i.code === String(error.code ?? ''));
          return {
            title: this.getLabel('USER_LOGIN.LBL_ERROR'),
            text: entry?.display ?? this.getLabel('SOCIAL_MEDIA_USER_LOGIN.LBL_LOGIN_FAILED'),
          };
        },
        { loader },
      );
    } catch (e) {
      loader.close();
      await this.dropTokens();
      await showErrorThrown(e, () => {
        const text = errorText(e);
        console.log(text);
        const message = this.getError(text);
        if (message === this.getLabel('USER_LOGIN.LBL_CANCELLED')) return null;
        return { title: this.getLabel('LBL_ERROR'), text: message };
      });
    }
  }

  /** The server side of a social sign-in: tokens and profile on success. */
  async externalLogin(user: User): Promise<ResponseBase<Token>> {
    await this.repository.saveAppData(PrefKeys.EXTERNAL_PROVIDER_KEY, user.provider, 'text');
    const device = await new DeviceInfoHelper().deviceInfo();
    const body = new ExternalLoginBody(
      user.provider,
      user.id,
      user.accessToken,
      user.accessToken,
      user.email ?? '',
      device,
    );
    const response = await new AuthenticationService().authenticateFromExternals(body);
    if (response.isSuccess) {
      await this.logEvent('external_login', user.id);
      await this.storeToken(response.objectResponse);
      await this.getMemberProfile();
    }
    return response;
  }

  /** The translated message of a provider failure, read from its text form. */
  getError(text: string): string {
    const rules: [string, string][] = [
      ['UnimplementedError', 'USER_LOGIN.LBL_NOT_INSTALLED'],
      ['aborted', 'USER_LOGIN.LBL_CANCELLED'],
      ['canceled', 'USER_LOGIN.LBL_CANCELLED'],
      ['SignInWithAppleAuthorizationError', 'USER_LOGIN.LBL_CANCELLED'],
      ['found', 'SOCIAL_MEDIA_ACCOUNT.LBL_ACCOUNT_NOT_FOUND'],
    ];
    const key = rules.find(([part]) => text.includes(part))?.[1] ?? 'USER_LOGIN.LBL_FAILED';
    return this.getLabel(key);
  }

  // --- biometric sign-in --------------------------------------------------------------------

  /**
   * Signs in the member last signed in on this phone with the biometric prompt. With biometric
   * sign-in off, the invitation to turn it on replaces the biometric screen.
   */
  authenticateWithBiometric(): Promise<void> {
    return this.guarded(() => this.biometricSignIn());
  }

  private async biometricSignIn(): Promise<void> {
    const nav = this.navigation;
    if (this.repository.getAppDataNullable(PrefKeys.BIOMETRIC_ENABLED, 'bool') !== true) {
      nav.pop();
      void nav.push(PageNames.enableBiometric, { fromReminder: false });
      return;
    }
    let user: User;
    try {
      user = await this.providers.biometric(LOGIN_PROMPT_REASON).authenticate();
    } catch (e) {
      console.log('biometric sign-in', String(e));
      nav.pop();
      return;
    }
    let loader: LoaderHandle | undefined;
    let tokensStored = false;
    try {
      const device = await new DeviceInfoHelper().deviceInfo();
      loader = this.openLoader(`${this.getLabel('LBL_PLEASE_WAIT')}...`);
      const body = new ExternalLoginBody(
        'device',
        user.id,
        user.accessToken,
        user.accessToken,
        undefined,
        device,
      );
      const response = await new AuthenticationService().authenticateFromDevice(body);
      if (!response.isSuccess) {
        await showErrorReply(
          response,
          (error) => this.signInFailure(response, error, 'biometric'),
          {
            loader,
          },
        );
        return;
      }
      await this.logEvent('biometric_login', user.id);
      await this.storeToken(response.objectResponse);
      tokensStored = true;
      await this.getMemberProfile();
      loader.close();
      this.replaceAll(Routes.homeMember);
    } catch (e) {
      loader?.close();
      if (tokensStored) await this.dropTokens();
      await showErrorThrown(e, loginError);
    }
  }

  // --- helpers ------------------------------------------------------------------------------

  /** The words of a server error of the password and biometric sign-ins. */
  private async signInFailure(
    response: ResponseBase<unknown>,
    error: ErrorModel,
    kind: 'password' | 'biometric',
  ): Promise<FailureText> {
    const entry = await this.getErrorDetails(response);
    if (entry.code !== '') {
      const message =
        entry.code === 'MemberProfileNotFound' && this.selectedType === 1
          ? this.getLabel('USER_LOGIN.LBL_INVALID_EMAIL')
          : entry.display;
      return { title: this.getLabel('USER_LOGIN.LBL_ERROR'), text: message };
    }
    if (kind === 'biometric') {
      return {
        title: this.getLabel('POPUP_AUTHENTICATE_USER.LBL_TITLE_BIOMETRIC_UNSUCCESSFUL'),
        text: error.message,
      };
    }
    const handled = this.errorCodegetGenericError(error);
    return { title: handled.title, text: handled.message };
  }

  /** Logs an analytics event with "UserID"; a failure is printed only. */
  private async logEvent(name: string, userId: string): Promise<void> {
    try {
      await locator.get(FirebaseServices).logEvent(name, { UserID: userId });
    } catch (e) {
      console.log(`analytics ${name}`, String(e));
    }
  }

  /** A failed sign-in leaves no session behind for the next start. */
  private dropTokens(): Promise<void> {
    return this.clearProfileSession();
  }

  private openLoader(message: string): LoaderHandle {
    return DialogService.instance.showLoader(message);
  }

  private showHeld(held: HeldMessage[]): void {
    for (const [title, message, reply] of held) {
      if (reply) void showErrorReply(reply, fixedText(title, message));
      else DialogService.instance.showMsg(title, message);
    }
  }

  /** Runs one sign-in at a time: a start while one runs does nothing. */
  private guarded(action: () => Promise<void>): Promise<void> {
    if (this.running) return Promise.resolve();
    const run = action().finally(() => {
      this.running = undefined;
    });
    this.running = run;
    return run;
  }

  /** Whether a sign-in is running. */
  get isSigningIn(): boolean {
    return this.running !== undefined;
  }
}

/** An unexpected failure of a sign-in step: its own text under "Login Error". */
function loginError(e: unknown): FailureText {
  return { title: 'Login Error', text: e instanceof Error ? e.message : String(e) };
}
