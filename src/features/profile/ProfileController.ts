import type { Member } from '../../api/models/Member';
import type { MemberCard, MemberCardList } from '../../api/models/MemberCard';
import type {
  PointDisplay,
  PointType,
  Transaction,
  TransactionList,
} from '../../api/models/Points';
import { SortingModel } from '../../api/models/SortingModel';
import { PointService } from '../../api/services/PointService';
import { ProfileService } from '../../api/services/ProfileService';
import { ControllerBase } from '../../controller/ControllerBase';
import { showErrorReply } from '../../controller/errorDialogs';
import { MemberProfile } from '../../controller/MemberProfile';
import { EnsureVerified } from '../../controller/pushNavigation';
import { AppLocalizations } from '../../core/localisation/AppLocalizations';
import { locator } from '../../core/locator';
import { PageNames, RouteNames } from '../../core/navigation/routeNames';
import { FirebaseServices } from '../../core/notifications/FirebaseServices';
import { AppSettings } from '../../core/settings/AppSettings';
import {
  choosePoint,
  compilePoints,
  loadPointTypes,
  ORDINARY_POINT_TYPE,
  type PointBalanceHost,
  startPointBalances,
  TransactionViewData,
} from '../home';

/** How many of the latest transactions the profile lists. */
const LATEST_TRANSACTIONS = 5;

/**
 * The member's profile page: the five latest transactions, the point types with their
 * balances (as on the member home), the membership cards, and the re-read of the profile.
 * One instance for the whole run; its data is kept between visits of the same member and
 * dropped as soon as another member's token is stored.
 */
export class ProfileController extends ControllerBase implements PointBalanceHost {
  private static _instance: ProfileController | undefined;

  static get instance(): ProfileController {
    ProfileController._instance ??= new ProfileController();
    return ProfileController._instance;
  }

  /** A fresh instance (tests only). */
  static resetForTests(): void {
    ProfileController._instance = undefined;
  }

  protected static override keptFields = ['defaultPointType'];
  protected static override loadCounters = ['generation', 'cardGeneration', 'memberEpoch'];

  isCardLoading = false;
  memberCardList: MemberCardList | undefined;
  memberCards: MemberCard[] = [];
  isTransactionLoading = false;
  selectedPointIndex = 0;
  pointTypeList: PointType[] = [];
  /** In the order in which each type's three requests finished. */
  pointDisplays: PointDisplay[] = [];
  transactions: Transaction[] = [];
  /** Null only before the first load. */
  processedTransactions: TransactionViewData[] | null = null;
  /** Null while a request is under way. */
  transactionList: TransactionList | null = null;
  pointPages: PointDisplay[][] = [];
  /** Kept when a new load starts, until the new balances are grouped. */
  selectedPoint: PointDisplay | null = null;
  readonly defaultPointType: string;

  /** Each point load takes the next number; balance answers of an older load are dropped. */
  private generation = 0;
  /** Each card load takes the next number; only the latest one's answer is kept. */
  private cardGeneration = 0;
  /** Raised when another member's token is found: answers for the earlier member are dropped. */
  private memberEpoch = 0;

  private constructor() {
    super();
    this.defaultPointType = locator.get(AppSettings).defaultPointType;
  }

  /** Drops another member's data before the page shows anything; true when it did. */
  forgetOtherMember(): boolean {
    return this.checkToken();
  }

  override clearData(): void {
    this.memberEpoch += 1;
    this.generation += 1;
    this.cardGeneration += 1;
    this.resetDataList();
    this.selectedPoint = null;
    this.selectedPointIndex = 0;
    this.memberCards = [];
    this.memberCardList = undefined;
    this.isCardLoading = false;
    this.isTransactionLoading = false;
    this.processedTransactions = null;
  }

  /** The page's first load: the latest transactions, then the point types and balances. */
  async initApiLoad(): Promise<void> {
    this.forgetOtherMember();
    const load = ++this.generation;
    try {
      this.resetDataList();
      this.refresh();
      await this.getTransactions();
      if (load !== this.generation) return;
      await this.getPointType(load);
    } catch (e) {
      console.log('profile load', e instanceof Error ? e.message : String(e));
    }
  }

  getProfile(): Member | null {
    const profile = MemberProfile.instance;
    return profile.isLoggedIn ? (profile.member ?? null) : null;
  }

  /** Pull-to-refresh: the profile only. */
  async updateMemberProfile(): Promise<void> {
    const response = await new ProfileService().getMemberProfile();
    if (response.isSuccess) MemberProfile.instance.setProfile(response.objectResponse);
    else void showErrorReply(response);
  }

  /** Empties the point and transaction data; the chosen display stays until the next grouping. */
  resetDataList(): void {
    this.pointTypeList = [];
    this.pointDisplays = [];
    this.pointPages = [];
    this.transactions = [];
    this.processedTransactions = [];
    this.transactionList = null;
  }

  /** The five latest transactions; does nothing while a request of it runs. */
  async getTransactions(): Promise<void> {
    if (this.isTransactionLoading) return;
    const epoch = this.memberEpoch;
    this.isTransactionLoading = true;
    this.refresh();
    this.transactionList = null;
    try {
      const query = new SortingModel({
        limit: LATEST_TRANSACTIONS,
        sortBy: 'transactionDateTime',
        sortDir: 'desc',
        type: 'all',
      });
      const response = await new PointService().getTransactionList(query);
      if (epoch !== this.memberEpoch) return;
      if (response.isSuccess) {
        const answer = response.objectResponse;
        this.transactionList = answer;
        const records = answer.transactions.map((t) => new TransactionViewData(t));
        this.transactions.push(...answer.transactions);
        this.processedTransactions ??= [];
        this.processedTransactions.push(...records);
      } else {
        void showErrorReply(response);
      }
    } finally {
      if (epoch === this.memberEpoch) this.isTransactionLoading = false;
      // The page leaves its loading state even when no grouping of balances follows.
      this.refresh();
    }
  }

  /** The membership cards; the latest of overlapping loads wins. */
  async getMemberCardInfo(): Promise<void> {
    this.forgetOtherMember();
    const load = ++this.cardGeneration;
    this.isCardLoading = true;
    this.memberCards = [];
    try {
      const response = await new ProfileService().getMembershipCards();
      if (load !== this.cardGeneration) return;
      if (response.isSuccess) {
        this.memberCardList = response.objectResponse;
        this.memberCards = [...response.objectResponse.results];
      } else {
        void showErrorReply(response);
      }
    } finally {
      if (load === this.cardGeneration) {
        this.isCardLoading = false;
        this.refresh();
      }
    }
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

  /** The page the point carousel offers: a gaming patron's first page, else the first "VLD". */
  pointChoicePage(): PointDisplay[] | undefined {
    const first = this.pointPages[0];
    if (!first) return undefined;
    if (MemberProfile.instance.isGamingPatron) return first;
    const ordinary = first.find((d) => d.pointTypeCode === ORDINARY_POINT_TYPE);
    return ordinary ? [ordinary] : undefined;
  }

  /** The language of the labels shown, which picks the pattern of the card dates. */
  cardLanguage(): string {
    return AppLocalizations.current?.locale?.languageCode ?? 'en';
  }

  /** "view_profile" with the member's id; a failure is printed only. */
  logProfileView(): void {
    const id = this.getProfile()?.id ?? '';
    try {
      void locator
        .get(FirebaseServices)
        .logEvent('view_profile', { UserID: id })
        .catch((e: unknown) => console.log('view_profile', String(e)));
    } catch (e) {
      console.log('view_profile', String(e));
    }
  }

  /**
   * The edit icon: the e-mail gate for an unverified member, then the profile editor;
   * `afterEdit` runs once the editor has closed.
   */
  openProfileEditor(afterEdit: () => Promise<void>): void {
    EnsureVerified(this.navigation, async () => {
      await this.navigation.push(RouteNames.editProfile);
      await afterEdit();
    });
  }

  async openTransactionHistory(): Promise<void> {
    await this.navigation.push(PageNames.transactions);
  }
}
