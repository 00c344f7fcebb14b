import { ControllerBase } from '../../controller/ControllerBase';
import {
  DocumentCache,
  downloadBytes,
  MemoryDocumentIndex,
  SqlDocumentIndex,
} from '../../core/cache/DocumentCache';
import { locator } from '../../core/locator';
import { AppSettings } from '../../core/settings/AppSettings';
import { documentFiles } from '../../platform/documentFiles';
import { openSqlDatabase } from '../../platform/sqlDatabase';

const TERMS_CACHE_KEY = 'termsandcondition';
/**
 * 86,400 seconds times 1000 is 86,400,000 ms, one day.
 */
const TERMS_STALE_PERIOD_MS = 86_400 * 1000;
const TERMS_MAX_OBJECTS = 10;

/** The cache of the terms page, with its index in SQLite where the device keeps one. */
async function openTermsCache(): Promise<DocumentCache> {
  // Stays undefined when the database cannot be opened; the cache then gets an in-memory index, so
  // the page still works without SQLite.
  let db;
  try {
    db = await openSqlDatabase('documents.db');
  } catch (e) {
    console.log('document index', e instanceof Error ? e.message : String(e));
  }
  return new DocumentCache({
    stalePeriodMs: TERMS_STALE_PERIOD_MS,
    maxObjects: TERMS_MAX_OBJECTS,
    index: db ? new SqlDocumentIndex(db, TERMS_CACHE_KEY) : new MemoryDocumentIndex(),
    files: documentFiles(TERMS_CACHE_KEY),
    download: downloadBytes,
  });
}

/** The terms document: loaded through the cache once per opening; a failure offers a retry. */
export class TermsAndConditionsController extends ControllerBase {
  private static _instance: TermsAndConditionsController | undefined;
  /** The terms document is the programme's, the same for everyone: a session end keeps it. */
  protected static override keptFields = [
    'cache',
    'generation',
    'loading',
    'failed',
    'file',
    'pageCount',
    'page',
  ];
  /** Builds the cache on first use (tests put their own here). */
  openCache: () => Promise<DocumentCache> = openTermsCache;
  private cache: Promise<DocumentCache> | undefined = undefined;
  private generation = 0;

  loading = true;
  failed = false;
  file: string | undefined = undefined;
  pageCount = 0;
  page = 1;

  static get instance(): TermsAndConditionsController {
    if (!TermsAndConditionsController._instance)
      TermsAndConditionsController._instance = new TermsAndConditionsController();
    return TermsAndConditionsController._instance;
  }

  override initState(): void {
    void this.loadDocument();
  }

  async loadDocument(): Promise<void> {
    // Each load takes the next number. If load 1 is still waiting when load 2 starts, the counter
    // is 2, so load 1 finds 1 !== 2 when it ends and returns without touching the state, whether
    // it succeeded or failed.
    const generation = ++this.generation;
    this.loading = true;
    this.failed = false;
    this.file = undefined;
    this.pageCount = 0;
    this.page = 1;
    this.refresh();
    try {
      this.cache ??= this.openCache();
      const cache = await this.cache;
      const file = await cache.getFile(locator.get(AppSettings).termConditionsUrl);
      if (generation !== this.generation) return;
      this.file = file;
    } catch (e) {
      if (generation !== this.generation) return;
      console.log('terms document', e instanceof Error ? e.message : String(e));
      this.failed = true;
    }
    // Only the newest load gets here, after success and failure alike.
    this.loading = false;
    this.refresh();
  }

  loaded(pages: number): void {
    this.pageCount = pages;
    this.refresh();
  }

  viewerFailed(message: string): void {
    console.log('terms viewer', message);
    // Dropping the file as well takes the view from the viewer to the error page with its retry.
    this.file = undefined;
    this.failed = true;
    this.refresh();
  }

  /** The page to go to for a navigation step, kept within the document. */
  target(step: 'first' | 'previous' | 'next' | 'last' | number): number {
    // Before the page count is known it is 0, so last becomes 1 and the steps all lead to page 1.
    const last = Math.max(1, this.pageCount);
    const wanted =
      step === 'first' ? 1 : step === 'previous' ? this.page - 1 : step === 'next' ? this.page + 1 : step === 'last' ? last : step;
    // The wish is cut to a whole number and then clamped: next on page 5 of 5 wants 6 and gives 5,
    // previous on page 1 wants 0 and gives 1.
    return Math.min(last, Math.max(1, Math.trunc(wanted)));
  }

  pageChanged(page: number): void {
    this.page = page;
    this.refresh();
  }
}
