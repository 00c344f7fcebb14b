import type { NotificationMessage, NotificationMessageList } from '../../api/models/Notification';
import type { Promotion } from '../../api/models/Promotion';
import { SortingModel } from '../../api/models/SortingModel';
import { NotificationService } from '../../api/services/NotificationService';
import { PromotionService } from '../../api/services/PromotionService';
import { PushNotificationApiService } from '../../api/services/PushNotificationApiService';
import { ControllerBase } from '../../controller/ControllerBase';
import { codeAndMessage, showErrorReply } from '../../controller/errorDialogs';
import { EnsureVerified, goToGamingPromotion } from '../../controller/pushNavigation';
import { AppLocalizations } from '../../core/localisation/AppLocalizations';
import { RouteNames } from '../../core/navigation/routeNames';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { DialogService, type LoaderHandle } from '../../ui/dialogs/DialogService';

const FIRST_PAGE_SIZE = 15;
const NEXT_PAGE_SIZE = 10;

/**
 * The notification inbox: pages of the member's messages, newest first, read marks and the
 * voucher or promotion a message opens. One instance for the whole run; every first-page load
 * starts a new generation, and only replies of the current generation are applied.
 */
export class NotificationController extends ControllerBase {
  private static _instance: NotificationController | undefined;
  protected static override loadCounters = ['generation', 'countRequest'];

  static get instance(): NotificationController {
    if (!NotificationController._instance) NotificationController._instance = new NotificationController();
    return NotificationController._instance;
  }

  /** A fresh instance (tests only). */
  static resetForTests(): void {
    NotificationController._instance = undefined;
  }

  /** The last page received; undefined until one has come. */
  private _notificationMessageList: NotificationMessageList | undefined;
  /** Every message loaded so far, in the server's order. */
  notifications: NotificationMessage[] | undefined;
  /** A first page is being loaded. */
  isLoading = false;
  /** The last page named a further page. */
  hasMorePages = false;

  private generation = 0;
  /** The generation whose page request is out, if any: one page request at a time. */
  private pageOut: number | undefined;
  /**
   * The last page request of this list failed: the end of the list asks for nothing until the
   * member scrolls back to it or pulls to load the list again.
   */
  private pageFailed = false;
  private countRequest = 0;

  private constructor() {
    super();
  }

  /** Loads the first page again (on start and on a pull); does nothing while one loads. */
  async callApi(): Promise<void> {
    if (this.isLoading) return;
    void this.getTotalUnread();
    const generation = (this.generation += 1);
    this.isLoading = true;
    this._notificationMessageList = undefined;
    this.notifications = undefined;
    this.hasMorePages = false;
    this.pageFailed = false;
    this.refresh();
    try {
      await this.loadPage();
    } finally {
      // A load of an ended session (or an older load) leaves the flag of the current one.
      if (generation === this.generation) {
        this.isLoading = false;
        this.refresh();
      }
    }
  }

  /**
   * The end of the list: the next page. Nothing before a first page has come, after the last
   * page, or after a failed page.
   */
  async getNotifications(): Promise<void> {
    if (this.pageFailed || !this._notificationMessageList) return;
    await this.loadPage();
  }

  /** Whether the last page request failed (the list waits for the member to scroll back). */
  get lastPageFailed(): boolean {
    return this.pageFailed;
  }

  /** The member scrolled back to the end of the list: a page that failed is asked for again. */
  scrolledBackToEnd(): Promise<void> {
    this.pageFailed = false;
    return this.getNotifications();
  }

  /** Loads the next page (the first when none has come yet); nothing when there is none. */
  private async loadPage(): Promise<void> {
    const generation = this.generation;
    if (this.pageOut === generation) return;
    const last = this._notificationMessageList;
    const token = last?.nextPageToken;
    if (last && !token) return;
    if (!last) this.notifications = [];
    this.pageOut = generation;
    try {
      const query = new SortingModel({
        limit: token ? NEXT_PAGE_SIZE : FIRST_PAGE_SIZE,
        sortDir: 'desc',
        nextPageToken: token,
      });
      await this.ensureLanguage();
      const response = await new NotificationService().getNotificationMessages(query);
      if (generation !== this.generation) return;
      if (!response.isSuccess) {
        this.pageFailed = true;
        void showErrorReply(response);
        return;
      }
      const page = response.objectResponse;
      this._notificationMessageList = page;
      this.hasMorePages = page.hasNextPage;
      const messages = page.notificationMessages.filter((m): m is NotificationMessage => m !== null);
      this.notifications = [...(this.notifications ?? []), ...messages];
      this.refresh();
    } finally {
      if (this.pageOut === generation) this.pageOut = undefined;
    }
  }

  /** The unread total from the inbox service: the badge and the counter follow it. */
  override async getTotalUnread(): Promise<void> {
    const request = ++this.countRequest;
    const response = await new NotificationService().getTotalUnread();
    if (!response.isSuccess || request !== this.countRequest) return;
    this.unreadCount = response.objectResponse;
    await this.constructAppBadge(response.objectResponse);
  }

  /**
   * Opens one message: an unread one is marked read (the counter drops by one), a read one has
   * its read mark sent again; then its voucher, promotion or gaming promotion opens.
   */
  async viewNotification(message: NotificationMessage): Promise<void> {
    const loader = this.openLoader();
    const id = message.messageId;
    if (id !== '') {
      if (!message.isRead) {
        this.markRead(id);
        message.isRead = true;
        this.updateNotification(id);
      } else {
        void new PushNotificationApiService()
          .updateNotificationReadFlag(id)
          .catch((e: unknown) => console.log('read mark', String(e)));
      }
    }
    this.refresh();

    const data = message.getDataMap();
    if (message.messageGroup === 'VOUCHER') {
      const voucherID = data.VoucherID;
      loader.close();
      if (voucherID) {
        EnsureVerified(this.navigation, () =>
          this.navigation.push(RouteNames.voucherDetail, { voucher: undefined, voucherID }),
        );
      }
      return;
    }
    if (message.messageGroup === 'PROMOTION') {
      const promotionID = data.PromotionID;
      if (!promotionID) {
        loader.close();
        return;
      }
      const promotion = await this.getPromotionDetails(promotionID, loader);
      loader.close();
      if (promotion) void this.navigation.push(RouteNames.promotionDetails, { promotion, promotionID });
      return;
    }
    if (message.messageGroup === 'GAMING-PROMOTION') {
      // As its pop-up does: the gaming promotion detail reads it itself; no e-mail gate.
      const promotionID = data.PromotionID;
      loader.close();
      if (promotionID) goToGamingPromotion(this.navigation, promotionID);
      return;
    }
    loader.close();
  }

  /**
   * The promotion with this id in the current language, or undefined after its error dialog
   * (the loader, when given, is closed first).
   */
  async getPromotionDetails(id: string, loader?: LoaderHandle): Promise<Promotion | undefined> {
    const [languageCode = 'en', countryCode = 'GB'] = this.getCurrentLocale().split('-');
    const response = await new PromotionService().getPromotion(id, { languageCode, countryCode });
    if (response.isSuccess) return response.objectResponse;
    void showErrorReply(response, codeAndMessage, { loader });
    return undefined;
  }

  override clearData(): void {
    this._notificationMessageList = undefined;
    this.notifications = undefined;
    this.hasMorePages = false;
    this.pageFailed = false;
  }

  private markRead(id: string): void {
    if (!this.notifications?.some((m) => m.messageId === id && !m.isRead)) return;
    for (const m of this.notifications) if (m.messageId === id) m.isRead = true;
    this.notifications = [...this.notifications];
  }

  private openLoader(): LoaderHandle {
    return DialogService.instance.showLoader(`${this.getLabel('LBL_PLEASE_WAIT')}...`);
  }

  /** The labels' language stores both language keys when one is missing. */
  private async ensureLanguage(): Promise<void> {
    const repo = this.repository;
    if (repo.dataExists(PrefKeys.LANGUAGE_CODE) && repo.dataExists(PrefKeys.LANGUAGE_COUNTRY_CODE)) return;
    try {
      await AppLocalizations.of().load();
    } catch (e) {
      console.log('labels', String(e));
    }
  }
}
