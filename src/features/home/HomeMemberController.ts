import type { PointDisplay, PointType } from '../../api/models/Points';
import type { Promotion } from '../../api/models/Promotion';
import type { TranslationLocale } from '../../api/models/TranslationLocale';
import { ProfileService } from '../../api/services/ProfileService';
import { PromotionService } from '../../api/services/PromotionService';
import { PushNotificationApiService } from '../../api/services/PushNotificationApiService';
import { ControllerBase } from '../../controller/ControllerBase';
import { MemberProfile } from '../../controller/MemberProfile';
import { AppLocalizations } from '../../core/localisation/AppLocalizations';
import { locator } from '../../core/locator';
import { PageNames, RouteNames } from '../../core/navigation/routeNames';
import { AppSettings } from '../../core/settings/AppSettings';
import { sessionTokens } from '../../core/session/SessionTokens';
import {
  choosePoint,
  compilePoints,
  loadPointTypes,
  type PointBalanceHost,
  startPointBalances,
} from './pointBalances';

/** Fewer promotions than this from the gaming list: the ordinary ones are added. */
const ENOUGH_PROMOTIONS = 10;

/**
 * The member home: the profile, the promotions of the carousel, the balances of each point
 * type cut into pages of three, the chosen point type and the unread count. One instance for
 * the whole run, so its lists outlive the screen; each visit reloads them.
 */
export class HomeMemberController extends ControllerBase implements PointBalanceHost {
  private static _instance: HomeMemberController | undefined;

  static get instance(): HomeMemberController {
    HomeMemberController._instance ??= new HomeMemberController();
    return HomeMemberController._instance;
  }

  /** A fresh instance (tests only). */
  static resetForTests(): void {
    HomeMemberController._instance = undefined;
  }

  /**
   * `calls` only orders the loads, whoever they are for (the session number stops those of an
   * ended session): when another member's profile arrives, the load that brought it goes on
   * and fills the lists anew.
   */
  protected static override keptFields = ['defaultPointType', 'calls'];
  protected static override loadCounters = ['generation'];

  currentPromotionIndex = 0;
  /** Null while not loaded. */
  promotions: Promotion[] | null = null;
  selectedPointIndex = 0;
  pointTypeList: PointType[] = [];
  /** In the order in which each type's three requests finished. */
  pointDisplays: PointDisplay[] = [];
  pointPages: PointDisplay[][] = [];
  readonly defaultPointType: string;
  /** Null, or an active element of `pointDisplays`. */
  selectedPoint: PointDisplay | null = null;

  /** Each load takes the next number; answers of an older load are dropped. */
  private generation = 0;
  /** Counts the loads started, so that only the newest goes on after its profile. */
  private calls = 0;

  private constructor() {
    super();
    this.defaultPointType = locator.get(AppSettings).defaultPointType;
  }

  override initState(): void {
    void this.init();
  }

  /** Start of the home: a visitor goes to the guest home; a member gets the full load. */
  async init(): Promise<void> {
    if (!MemberProfile.instance.isLoggedIn) {
      this.generation += 1;
      this.replaceAll(RouteNames.homeGuest);
      // The request still goes out; whatever it answers, nothing reaches the guest home.
      await new ProfileService().getMemberProfile({ visitor: true }).catch(() => undefined);
      return;
    }
    await this.callApi();
  }

  /** The home load: profile, promotions, point types with their balances, unread count. */
  async callApi(): Promise<void> {
    // Another member's lists never show: a changed token clears them before anything else.
    this.checkToken();
    const call = ++this.calls;
    const session = sessionTokens.session;
    // Older loads stop adding to the lists from here on.
    this.generation += 1;
    try {
      await this.getMemberProfile();
      // A newer load, or the session's end, makes this one void; another member's profile
      // arriving has cleared the lists, and this load fills them anew.
      if (call !== this.calls || session !== sessionTokens.session) return;
      const load = ++this.generation;
      const current = () => load === this.generation;
      this.resetDataList();
      await this.getCombinedPromotions(load);
      if (!current()) return;
      // The carousel draws (and its banners load) while the point types are on their way.
      this.refresh();
      await this.getPointType(load);
      if (!current()) return;
      await this.loadUnreadCount(load);
      if (!current()) return;
      this.refresh();
    } catch (e) {
      console.log('member home load', e instanceof Error ? e.message : String(e));
    }
  }

  /** Pull-to-refresh: the whole load again. */
  async refreshApiCall(): Promise<void> {
    await this.callApi();
    this.refresh();
  }

  resetDataList(): void {
    this.promotions = null;
    this.pointTypeList = [];
    this.pointDisplays = [];
    this.pointPages = [];
    this.selectedPoint = null;
  }

  /** Forgets the lists; answers of the loads started before are dropped. */
  override clearData(): void {
    this.generation += 1;
    this.resetDataList();
  }

  /** Gaming promotions first (for a gaming patron), then the ordinary ones while fewer than 10. */
  async getCombinedPromotions(load = this.generation): Promise<void> {
    const list: Promotion[] = [];
    const locale = this.translationLocale();
    if (MemberProfile.instance.isGamingPatron) {
      try {
        const location = (await this.getLocation()) || '';
        const gaming = await new PromotionService().getGamingPromotionList(locale, location);
        if (gaming.isSuccess) list.push(...gaming.objectResponse.promotions);
        else console.log('Gaming Promotion failed');
      } catch (e) {
        console.log('catched Gaming Promotion failed');
        console.log('error ' + String(e));
      }
    }
    if (list.length < ENOUGH_PROMOTIONS) {
      const ordinary = await new PromotionService().getPromotionList(locale);
      if (ordinary.isSuccess) list.push(...ordinary.objectResponse.promotions);
    }
    if (load === this.generation) this.promotions = list;
  }

  /** The point types; on success the balances of each are started. */
  async getPointType(load = this.generation): Promise<void> {
    await loadPointTypes(this, () => load === this.generation);
  }

  /** Starts three requests per type at once; returns when all of them are started. */
  async getPointBalances(types: PointType[], load = this.generation): Promise<void> {
    startPointBalances(this, types, () => load === this.generation);
  }

  compilePoints(): void {
    compilePoints(this);
  }

  /** The member's choice in the point carousel (page and index counted from 0). */
  changePointValue(page: number, index: number): void {
    choosePoint(this, page, index);
  }

  changeIndex(index: number): void {
    this.currentPromotionIndex = index;
    this.refresh();
  }

  async redirectToProfileView(): Promise<void> {
    await this.navigation.push(PageNames.profile);
  }

  async redirectToTransactions(): Promise<void> {
    await this.navigation.push(PageNames.transactions);
  }

  async redirectToNotifications(): Promise<void> {
    await this.navigation.push(PageNames.notifications);
  }

  /** The unread count of this load; sets the badge and the bell's counter. */
  private async loadUnreadCount(load: number): Promise<void> {
    const response = await new PushNotificationApiService().getTotalUnread();
    if (load !== this.generation || !response.isSuccess) return;
    this.unreadCount = response.objectResponse;
    await this.constructAppBadge(response.objectResponse);
  }

  private translationLocale(): TranslationLocale {
    return AppLocalizations.current?.locale ?? { languageCode: 'en', countryCode: 'GB' };
  }
}
