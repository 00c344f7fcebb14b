import { ExternalLinkingBody } from '../../api/models/AuthRecords';
import { AuthenticationService } from '../../api/services/AuthenticationService';
import type { ResponseBase } from '../../api/client/ResponseBase';
import { ControllerBase } from '../../controller/ControllerBase';
import {
  showErrorReply,
  showErrorThrown,
  type Closable,
  type FailureText,
} from '../../controller/errorDialogs';
import { MemberProfile } from '../../controller/MemberProfile';
import type { AuthServiceBase } from '../../controller/auth/AuthServiceBase';
import type { KakaoAuthentication } from '../../controller/auth/KakaoAuthentication';
import { providerByName } from '../../controller/auth/registerSignInServices';
import { DialogService } from '../../ui/dialogs/DialogService';

export type SocialProvider = 'kakao' | 'naver' | 'wechat' | 'apple';

/** The rows of the page: provider, its code among the member's externals, whether it is offered. */
export const SOCIAL_ROWS: readonly { provider: SocialProvider; code: string; visible: boolean }[] =
  [
    { provider: 'kakao', code: 'KAKAO', visible: true },
    { provider: 'naver', code: 'NAVER', visible: true },
    { provider: 'wechat', code: 'WECHAT', visible: true },
    { provider: 'apple', code: 'APPLE', visible: false },
  ];

/** Links and unlinks the member's Kakao, Naver and WeChat accounts. */
export class SocialNetworkController extends ControllerBase {
  private static _instance: SocialNetworkController | undefined;
  linkedExternals: string[] = [];
  linked: Record<SocialProvider, boolean> = {
    kakao: false,
    naver: false,
    wechat: false,
    apple: false,
  };
  /** The provider service of a row (tests put fakes here). */
  service: (provider: SocialProvider) => AuthServiceBase | undefined = providerByName;
  /**
   * Held from the start of a tap until its operation settles; initState also clears it.
   */
  private busy = false;

  static get instance(): SocialNetworkController {
    if (!SocialNetworkController._instance)
      SocialNetworkController._instance = new SocialNetworkController();
    return SocialNetworkController._instance;
  }

  override initState(): void {
    this.busy = false;
    this.linkedExternals = MemberProfile.instance.getLinkedExternals();
    this.checkLinkage();
    this.refresh();
  }

  checkLinkage(): void {
    for (const row of SOCIAL_ROWS)
      this.linked[row.provider] = this.linkedExternals.includes(row.code);
  }

  /** The text shown for a failure. */
  getError(text: string): string {
    if (text.includes('UnimplementedError'))
      return this.getLabel('SOCIAL_MEDIA_ACCOUNT.LBL_NOT_INSTALLED');
    if (text.includes('aborted')) return this.getLabel('SOCIAL_MEDIA_ACCOUNT.LBL_CANCELLED');
    return text;
  }

  /** A row's button: link when not linked, unlink when linked. One operation at a time. */
  async tap(provider: SocialProvider): Promise<void> {
    const service = this.service(provider);
    if (!service || this.busy) return;
    const current = this.sessionGuard();
    this.busy = true;
    try {
      if (this.linked[provider]) await this.unLinkExternal(service);
      else await this.linkExternal(service);
    } finally {
      if (current()) this.busy = false;
    }
  }

  async linkExternal(service: AuthServiceBase): Promise<void> {
    const current = this.sessionGuard();
    const loader = DialogService.instance.showLoader(`${this.getLabel('LBL_LOGGING_IN')} ...`);
    try {
      const user = await service.authenticate();
      if (!current()) return void loader.close();
      if (!user) {
        this.afterAttempt(loader, 'LBL_ERROR', this.getLabel('SOCIAL_MEDIA_ACCOUNT.LBL_CANCELLED'));
        return;
      }
      const body = new ExternalLinkingBody(
        user.id,
        user.accessToken,
        user.accessToken,
        user.provider,
        user.email ?? '',
      );
      const response = await new AuthenticationService().linkExternals(user.provider, body);
      // The session ended meanwhile: the next member's rows stay as they are.
      if (!current()) return void loader.close();
      if (!response.isSuccess) {
        this.linkedExternals = MemberProfile.instance.getLinkedExternals();
        await this.afterRefusal(loader, response);
        return;
      }
      await this.getMemberProfile();
      this.linkedExternals = MemberProfile.instance.getLinkedExternals();
      this.afterAttempt(
        loader,
        'SOCIAL_MEDIA_ACCOUNT.HEADER_TITLE',
        this.getLabel('SOCIAL_MEDIA_ACCOUNT.LINK_ACCOUNT_SUCCESSFUL_DESC'),
      );
    } catch (e) {
      await this.afterFailure(loader, e);
    }
  }

  async unLinkExternal(service: AuthServiceBase): Promise<void> {
    const current = this.sessionGuard();
    const loader = DialogService.instance.showLoader(`${this.getLabel('LBL_LOGGING_IN')} ...`);
    try {
      const response = await new AuthenticationService().unlinkExternals(service.provider);
      if (!current()) return void loader.close();
      if (!response.isSuccess) {
        await this.afterRefusal(loader, response);
        return;
      }
      void service
        .signOut()
        .catch((e: unknown) => console.log('provider sign-out', failureText(e)));
      if (service.provider === 'kakao') {
        const kakao = service as Partial<Pick<KakaoAuthentication, 'unLink'>>;
        void kakao.unLink?.().catch((e: unknown) => console.log('kakao unlink', failureText(e)));
      }
      await this.getMemberProfile();
      this.linkedExternals = MemberProfile.instance.getLinkedExternals();
      this.afterAttempt(
        loader,
        'SOCIAL_MEDIA_ACCOUNT.HEADER_TITLE',
        this.getLabel('SOCIAL_MEDIA_ACCOUNT.REMOVE_ACCOUNT_SUCCESSFUL_DESC'),
      );
    } catch (e) {
      await this.afterFailure(loader, e);
    }
  }

  /** Every outcome: the flags follow the member, the loader closes, then one dialog. */
  private afterAttempt(loader: { close(): boolean }, titleKey: string, text: string): void {
    // Flags and redraw come before the dialog, so the page beneath it already shows the new state.
    this.checkLinkage();
    this.refresh();
    loader.close();
    DialogService.instance.showMsg(this.getLabel(titleKey), text);
  }

  /** A refused request: as every outcome, but no dialog when the service client has shown it. */
  private async afterRefusal(loader: Closable, response: ResponseBase<unknown>): Promise<void> {
    this.checkLinkage();
    this.refresh();
    await showErrorReply(response, (error) => this.failureDialog(error.message), { loader });
  }

  /**
   * A failed step (the provider, the profile reload): the same, for what it threw. A sign-in
   * the member cancelled at the provider ("Sign in aborted by user") says nothing.
   */
  private async afterFailure(loader: Closable, e: unknown): Promise<void> {
    this.checkLinkage();
    this.refresh();
    const text = failureText(e);
    await showErrorThrown(e, () => (text.includes('aborted') ? null : this.failureDialog(text)), {
      loader,
    });
  }

  private failureDialog(text: string): FailureText {
    return { title: this.getLabel('LBL_ERROR'), text: this.getError(text) };
  }
}

/** The text of a failure: its message with its name, never a stack trace. */
function failureText(e: unknown): string {
  // new Error('aborted') gives 'Error: aborted', which getError still recognises. Values thrown
  // that are not Errors, such as plain strings, go through String instead.
  if (e instanceof Error) return e.toString();
  return String(e);
}
