import type { ErrorModel } from '../../api/client/ErrorModel';
import type { Transaction, TransactionList } from '../../api/models/Points';
import { SortingModel } from '../../api/models/SortingModel';
import { PointService } from '../../api/services/PointService';
import { ControllerBase } from '../../controller/ControllerBase';
import { showErrorReply } from '../../controller/errorDialogs';
import { DialogService } from '../../ui/dialogs/DialogService';
import { TransactionViewData } from './TransactionViewData';

const PAGE_SIZE = 10;

/** The filter options in the order of the filter pop-up. */
export const FILTER_OPTIONS = [
  'all',
  'award',
  'redeem',
  'adjustment-addition',
  'adjustment-deduction',
  'award-on-redeem',
] as const;

const FILTER_LABELS: Readonly<Record<string, string>> = {
  all: 'POPUP_TRANSACTION_FILTER.SHOW_ALL_TRANSACTIONS',
  'adjustment-addition': 'POPUP_TRANSACTION_FILTER.SHOW_ADJUSTMENT_ADDITION',
  'adjustment-deduction': 'POPUP_TRANSACTION_FILTER.SHOW_ADJUSTMENT_DEDUCTION',
  'award-on-redeem': 'POPUP_TRANSACTION_FILTER.SHOW_AWARDING_ON_REDEMPTION',
  award: 'POPUP_TRANSACTION_FILTER.SHOW_AWARDING',
  redeem: 'POPUP_TRANSACTION_FILTER.SHOW_REDEMPTION',
};

/** How a page request ended: appended, failed, or dropped because its list was replaced. */
type PageOutcome =
  | { kind: 'done' }
  | { kind: 'skipped' }
  | { kind: 'dropped' }
  | { kind: 'failed'; error: ErrorModel };

/**
 * The member's transaction history, ten at a time, newest first, with a type filter.
 *
 * Every reset (the screen's start, a pull-to-refresh, a confirmed filter) starts a new list
 * generation whose first page goes out at once; within a generation one page request runs at a
 * time, and answers of older generations are dropped, failures included.
 */
export class TransactionsController extends ControllerBase {
  static readonly instance = new TransactionsController();
  protected static override loadCounters = ['_generation'];

  /** Every transaction loaded so far, in server order. */
  transactions: Transaction[] | null = null;
  /** The answer of the last page request; null before the first page of a list. */
  transactionList: TransactionList | null = null;
  /** One view record per loaded transaction: what the screen lists. */
  processedTransactions: TransactionViewData[] | null = null;
  /** True while the first page of a list is requested. */
  isLoading = false;
  filterType = 'all';
  readonly filterLabels = FILTER_LABELS;

  /** The list generation: raised by every reset. */
  private _generation = 0;
  /** The generation whose page request is under way, if any. */
  private busyGeneration: number | undefined;
  /**
   * The last page request of this list failed: the end of the list asks for nothing until the
   * member scrolls back to it, pulls to refresh or the list is loaded again.
   */
  private pageFailed = false;

  protected constructor() {
    super();
  }

  get generation(): number {
    return this._generation;
  }

  override initState(): void {
    void this.startScreen();
  }

  /**
   * The screen's start: empty lists, the filter back to "all", and the first page, whose
   * request is out when this returns; the promise settles when its answer is handled.
   */
  startScreen(): Promise<void> {
    this.isLoading = false;
    this.transactions = [];
    this.transactionList = null;
    this.processedTransactions = null;
    this.resetFilter();
    return this.callApi();
  }

  /** The token check, then a new first page. */
  async callApi(): Promise<void> {
    const outcome = await this.reload();
    this.report(outcome);
  }

  /** Pull-to-refresh: drops every list, then loads the first page again. */
  async refreshState(): Promise<void> {
    this.accessToken = '';
    await this.callApi();
  }

  /**
   * The end of the list: the next page. Nothing while a page of this list is under way, after
   * the last page, after a failed page, or before a first page has come (only a reset starts a
   * list).
   */
  async getTransactions(): Promise<void> {
    if (this.pageFailed || this.transactionList === null) return;
    this.report(await this.nextPage());
  }

  /** The member scrolled back to the end of the list: a page that failed is asked for again. */
  scrolledBackToEnd(): Promise<void> {
    this.pageFailed = false;
    return this.getTransactions();
  }

  override clearData(): void {
    this.transactions = null;
    this.processedTransactions = null;
    this.transactionList = null;
    this.pageFailed = false;
    if (this.hasScreen) this.refresh();
  }

  resetFilter(): void {
    this.filterType = 'all';
  }

  getFilterLabel(type: string): string {
    const key = this.filterLabels[type];
    return key ? this.getLabel(key) : '';
  }

  /** Whether the last page request failed (the list waits for the member to scroll back). */
  get lastPageFailed(): boolean {
    return this.pageFailed;
  }

  /** Whether the list has a further page to load. */
  get hasMorePages(): boolean {
    return this.transactionList === null || !isLastPage(this.transactionList);
  }

  /**
   * The filter pop-up's OK: the lists emptied and the first page of `type` loaded under the
   * loader, which closes before any error dialog opens.
   */
  async applyFilter(type: string): Promise<void> {
    this.filterType = type;
    this.isLoading = false;
    this.clearData();
    const loader = DialogService.instance.showLoader(`${this.getLabel('LBL_PLEASE_WAIT')}...`);
    let outcome: PageOutcome;
    try {
      outcome = await this.reload();
    } finally {
      loader.close();
    }
    this.report(outcome);
  }

  private async reload(): Promise<PageOutcome> {
    this.checkToken();
    this.transactionList = null;
    this._generation += 1;
    this.busyGeneration = undefined;
    this.pageFailed = false;
    return this.nextPage();
  }

  private async nextPage(): Promise<PageOutcome> {
    const generation = this._generation;
    if (this.busyGeneration === generation) return { kind: 'skipped' };
    const previous = this.transactionList;
    if (previous !== null && isLastPage(previous)) {
      this.isLoading = false;
      return { kind: 'skipped' };
    }
    const first = previous === null;
    this.isLoading = first;
    if (first) {
      this.transactions = [];
      this.processedTransactions = [];
    }
    if (this.hasScreen) this.refresh();
    this.busyGeneration = generation;
    const query = new SortingModel({
      limit: PAGE_SIZE,
      sortBy: 'transactionDateTime',
      sortDir: 'desc',
      nextPageToken: first ? '' : (previous.nextPageToken ?? ''),
      type: this.filterType,
      pagingMode: 'continuous',
    });
    const response = await new PointService().getTransactionList(query);
    if (generation !== this._generation) return { kind: 'dropped' };
    this.busyGeneration = undefined;
    this.isLoading = false;
    if (!response.isSuccess) {
      // The previous answer stays, so the member's next scroll to the end asks for this page
      // again; until then the end of the list asks for nothing.
      this.pageFailed = true;
      if (this.hasScreen) this.refresh();
      return { kind: 'failed', error: response.error! };
    }
    const page = response.objectResponse;
    this.transactionList = page;
    this.transactions = [...(this.transactions ?? []), ...page.transactions];
    this.processedTransactions = [
      ...(this.processedTransactions ?? []),
      ...page.transactions.map((t) => new TransactionViewData(t)),
    ];
    if (this.hasScreen) this.refresh();
    return { kind: 'done' };
  }

  private report(outcome: PageOutcome): void {
    if (outcome.kind === 'failed') void showErrorReply(outcome.error);
  }
}

/** An absent or empty token ends the list. */
function isLastPage(list: TransactionList): boolean {
  return (list.nextPageToken ?? '') === '';
}
