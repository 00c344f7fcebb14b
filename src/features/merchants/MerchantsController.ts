import type { ResponseBase } from '../../api/client/ResponseBase';
import type { Merchant, MerchantList } from '../../api/models/Merchant';
import { SortingModel } from '../../api/models/SortingModel';
import type { TranslationLocale } from '../../api/models/TranslationLocale';
import { MerchantService } from '../../api/services/MerchantService';
import { ControllerBase } from '../../controller/ControllerBase';
import { showErrorReply } from '../../controller/errorDialogs';
import { urlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { isLaunchableUrl } from '../../platform/urlPolicy';
import { CATEGORY_FILTER_LABELS, filterLabel, INDUSTRY_FILTER_LABELS } from './merchantLabels';

/** Where the merchant pages come from (tests put a scripted source here). */
export type MerchantPageSource = (query: SortingModel) => Promise<ResponseBase<MerchantList>>;

export interface MerchantQueryArgs {
  filterMerchantCategory?: string;
  filterMerchantIndustry?: string;
  initiateFilter?: boolean;
}

/** The title of an error dialog: the server's code as text. */

/** The request whose reply the list is waiting for. */
interface OutRequest {
  generation: number;
  /** The query it was sent for: filters and search term. */
  key: string;
  firstPage: boolean;
  done: Promise<void>;
}

/**
 * The participating outlets: the member's query (industry, category, search term), its pages
 * and the filter labels. Every query has a generation number; a reply is applied only while
 * its query is still the current one, so a reply for an older query (or one from before a
 * reset) is dropped.
 */
export class MerchantsController extends ControllerBase {
  private static _instance: MerchantsController | undefined;
  /** `visit` is the screen the lists are drawn for, not anything of the member's. */
  protected static override keptFields = ['launcher', 'visit'];
  protected static override loadCounters = ['generation'];

  merchantList: MerchantList | null = null;
  merchants: Merchant[] | null = null;
  searchName = '';
  filterMerchantIndustry = 'all';
  filterMerchantCategory = 'all';
  isLoading = false;
  readonly industryFilterLabels = INDUSTRY_FILTER_LABELS;
  readonly categoryFilterLabels = CATEGORY_FILTER_LABELS;

  /** The merchant pages (tests replace it). */
  source: MerchantPageSource = (query) =>
    new MerchantService().getMerchantList(query, this.translationLocale());
  /** Opens map links (tests put a recording fake here). */
  launcher: UrlLauncher = urlLauncher;

  private generation = 0;
  /** The query of the current generation, sent or waiting to be sent. */
  private currentKey = '';
  private currentIsFirstPage = true;
  private out: OutRequest | undefined;
  /**
   * The last page request of this query failed: the end of the list asks for nothing until the
   * member scrolls back to it or a new query starts.
   */
  private pageFailed = false;

  static get instance(): MerchantsController {
    if (!MerchantsController._instance) MerchantsController._instance = new MerchantsController();
    return MerchantsController._instance;
  }

  /** A fresh instance (tests). */
  static resetForTests(): MerchantsController {
    MerchantsController._instance = new MerchantsController();
    return MerchantsController._instance;
  }

  /** Back to the unfiltered, unsearched query with no merchants. */
  override clearData(): void {
    this.generation += 1;
    this.merchantList = null;
    this.merchants = null;
    this.searchName = '';
    this.filterMerchantIndustry = 'all';
    this.filterMerchantCategory = 'all';
    this.isLoading = false;
    this.pageFailed = false;
    this.refresh();
  }

  /** The screen visit the lists belong to; a new screen shows nothing of an earlier one. */
  visit: object | undefined = undefined;

  /** A visit of the list screen: the unfiltered first page. */
  startVisit(visit: object): void {
    this.visit = visit;
    this.clearData();
    void this.callApi(true);
  }

  /** The pull-down reload of the empty list: the unfiltered first page again. */
  async refreshList(): Promise<void> {
    await this.callApi(false);
  }

  /** Resets the query and loads its first page. */
  async callApi(_initiateFilter: boolean): Promise<void> {
    this.clearData();
    await this.getMerchant();
  }

  async getCategoryFiltered(category: string): Promise<void> {
    // The lists are replaced, never changed in place: the screen's rows compare by reference.
    if (this.merchants) this.merchants = [];
    this.refresh();
    await this.getMerchant({ initiateFilter: true, filterMerchantCategory: category });
  }

  async getIndustryFiltered(industry: string): Promise<void> {
    if (this.merchants) this.merchants = [];
    this.refresh();
    await this.getMerchant({ initiateFilter: true, filterMerchantIndustry: industry });
  }

  /** The search field's text after an edit (sent with the next query). */
  setSearchName(text: string): void {
    this.searchName = text;
  }

  /** A search: the new term with the current industry and category. */
  submitSearch(text: string): Promise<void> {
    this.searchName = text;
    return this.getIndustryFiltered(this.filterMerchantIndustry);
  }

  /** OK in the industry dialog: always a new query, also for the current key. */
  confirmIndustry(key: string): Promise<void> {
    this.filterMerchantIndustry = key;
    return this.getIndustryFiltered(key);
  }

  /** OK in the category dialog. */
  confirmCategory(key: string): Promise<void> {
    this.filterMerchantCategory = key;
    return this.getCategoryFiltered(key);
  }

  /**
   * The end of the list: the next page, appended; nothing on an empty list, once the last page
   * is in, or after a failed page.
   */
  async loadNextPage(): Promise<void> {
    if (this.pageFailed || !this.merchants || this.merchants.length === 0) return;
    await this.getMerchant();
  }

  /** Whether the last page request failed (the list waits for the member to scroll back). */
  get lastPageFailed(): boolean {
    return this.pageFailed;
  }

  /** The member scrolled back to the end of the list: a page that failed is asked for again. */
  scrolledBackToEnd(): Promise<void> {
    this.pageFailed = false;
    return this.loadNextPage();
  }

  /**
   * One page of the current query: a new query (`initiateFilter`) starts from its first page;
   * otherwise the page after the last reply. A page asked for while a request runs is
   * dropped; a new query confirmed meanwhile waits for that request and is sent after it,
   * unless it is the very query already out.
   */
  async getMerchant({
    filterMerchantCategory,
    filterMerchantIndustry,
    initiateFilter = false,
  }: MerchantQueryArgs = {}): Promise<void> {
    if (this.isLoading) {
      if (!initiateFilter) return;
      const key = this.keyOf(filterMerchantCategory, filterMerchantIndustry);
      if (this.currentIsFirstPage && key === this.currentKey) return;
      this.startQuery(filterMerchantCategory, filterMerchantIndustry);
      const generation = this.generation;
      await this.out?.done;
      if (generation !== this.generation || (this.out && this.out.generation === generation))
        return;
      await this.send(generation, undefined);
      return;
    }
    this.isLoading = true;
    if (this.merchantList !== null && !this.merchantList.nextPageToken && !initiateFilter) {
      this.isLoading = false;
      return;
    }
    const pageToken = initiateFilter ? undefined : (this.merchantList?.nextPageToken ?? undefined);
    if (initiateFilter) this.startQuery(filterMerchantCategory, filterMerchantIndustry);
    await this.send(this.generation, pageToken);
  }

  getMerchantCategoryFilterLabel(key: string): string {
    return filterLabel(this.categoryFilterLabels, key, (k) => this.getLabel(k));
  }

  getMerchantIndustryFilterLabel(key: string): string {
    return filterLabel(this.industryFilterLabels, key, (k) => this.getLabel(k));
  }

  /** Opens a merchant's map link; only web addresses are opened. */
  openMap(merchant: Merchant): void {
    const url = merchant.directMapUrl;
    if (!url || !isLaunchableUrl(url)) return;
    this.launcher.open(url).catch((e: unknown) => console.log('map link', String(e)));
  }

  /** The query of the next request, as the server takes it. */
  buildQuery(pageToken: string | undefined): SortingModel {
    const locale = this.getCurrentLocale();
    return new SortingModel({
      sortBy: 'name',
      sortDir: 'asc',
      category: this.filterMerchantCategory,
      industry: this.filterMerchantIndustry,
      nextPageToken: pageToken,
      name: this.searchName === '' ? undefined : this.searchName,
      lang: locale === 'en-GB' ? undefined : locale,
    });
  }

  // --- steps ------------------------------------------------------------------------------

  private keyOf(category: string | undefined, industry: string | undefined): string {
    return JSON.stringify([
      category ?? this.filterMerchantCategory,
      industry ?? this.filterMerchantIndustry,
      this.searchName,
    ]);
  }

  /** A new query: its filters, a new generation and no merchants until its first page. */
  private startQuery(category: string | undefined, industry: string | undefined): void {
    if (category !== undefined) this.filterMerchantCategory = category;
    if (industry !== undefined) this.filterMerchantIndustry = industry;
    this.generation += 1;
    this.currentKey = this.keyOf(undefined, undefined);
    this.currentIsFirstPage = true;
    this.merchantList = null;
    this.merchants = null;
    this.isLoading = true;
    this.pageFailed = false;
    this.refresh();
  }

  private send(generation: number, pageToken: string | undefined): Promise<void> {
    const query = this.buildQuery(pageToken);
    this.currentKey = this.keyOf(undefined, undefined);
    this.currentIsFirstPage = pageToken === undefined;
    this.isLoading = true;
    const request: OutRequest = {
      generation,
      key: this.currentKey,
      firstPage: this.currentIsFirstPage,
      done: Promise.resolve(),
    };
    request.done = this.source(query)
      .then(
        (res) => this.apply(generation, pageToken !== undefined, res),
        (e: unknown) => {
          // Services do not throw; a fault here must still end the load.
          console.log('merchant list', String(e));
          if (generation === this.generation) this.isLoading = false;
        },
      )
      .finally(() => {
        if (this.out === request) this.out = undefined;
      });
    this.out = request;
    return request.done;
  }

  private apply(generation: number, append: boolean, res: ResponseBase<MerchantList>): void {
    if (generation !== this.generation) return;
    this.isLoading = false;
    if (!res.isSuccess) {
      this.pageFailed = true;
      void showErrorReply(res);
      // A new query that failed shows the empty state, which can be pulled to reload.
      if (this.merchants === null) this.merchants = [];
      this.refresh();
      return;
    }
    const reply = res.objectResponse;
    this.merchantList = reply;
    if (append && this.merchants) {
      const shown = new Set(this.merchants.map((m) => m.id).filter((id) => id !== undefined));
      this.merchants = [
        ...this.merchants,
        ...reply.results.filter((m) => m.id === undefined || !shown.has(m.id)),
      ];
    } else {
      this.merchants = reply.results;
    }
    this.refresh();
  }

  private translationLocale(): TranslationLocale {
    return this.getLocale() ?? { languageCode: 'en', countryCode: 'GB' };
  }
}
