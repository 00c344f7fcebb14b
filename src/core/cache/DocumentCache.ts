import type { DocumentFiles } from '../../platform/documentFiles';
import type { SqlDatabase } from '../../platform/sqlDatabase';
import { withinTimeLimit } from '../extensions/timeLimit';
import { sha256Hex } from './sha256';

/** How long a download may take before it fails (ms): the service client's time limit. */
const DOCUMENT_DOWNLOAD_TIMEOUT_MS = 30_000;

/** One cached document: where it came from, its file and when it was fetched (ms). */
export interface CachedDocument {
  url: string;
  file: string;
  fetchedAt: number;
}

/** The index of cached documents of one cache key. */
export interface DocumentIndex {
  find(url: string): Promise<CachedDocument | undefined>;
  put(doc: CachedDocument): Promise<void>;
  /** Every entry, newest first. */
  list(): Promise<CachedDocument[]>;
  remove(url: string): Promise<void>;
}

/** The index in an SQL table, one row per document of the key. */
export class SqlDocumentIndex implements DocumentIndex {
  private ready: Promise<void> | undefined;

  constructor(
    private readonly db: SqlDatabase,
    private readonly key: string,
  ) {}

  private open(): Promise<void> {
    this.ready ??= this.db.execute(
      'CREATE TABLE IF NOT EXISTS cached_documents (cache_key TEXT NOT NULL, url TEXT NOT NULL, file TEXT NOT NULL, fetched_at INTEGER NOT NULL, PRIMARY KEY (cache_key, url))',
    );
    return this.ready;
  }

  async find(url: string): Promise<CachedDocument | undefined> {
    await this.open();
    const rows = await this.db.all<{ url: string; file: string; fetched_at: number }>(
      'SELECT url, file, fetched_at FROM cached_documents WHERE cache_key = ? AND url = ?',
      [this.key, url],
    );
    const row = rows[0];
    return row ? { url: row.url, file: row.file, fetchedAt: row.fetched_at } : undefined;
  }

  async put(doc: CachedDocument): Promise<void> {
    await this.open();
    await this.db.run(
      'INSERT OR REPLACE INTO cached_documents (cache_key, url, file, fetched_at) VALUES (?, ?, ?, ?)',
      [this.key, doc.url, doc.file, doc.fetchedAt],
    );
  }

  async list(): Promise<CachedDocument[]> {
    await this.open();
    const rows = await this.db.all<{ url: string; file: string; fetched_at: number }>(
      'SELECT url, file, fetched_at FROM cached_documents WHERE cache_key = ? ORDER BY fetched_at DESC',
      [this.key],
    );
    return rows.map((r) => ({ url: r.url, file: r.file, fetchedAt: r.fetched_at }));
  }

  async remove(url: string): Promise<void> {
    await this.open();
    await this.db.run('DELETE FROM cached_documents WHERE cache_key = ? AND url = ?', [
      this.key,
      url,
    ]);
  }
}

/** The index in memory, where no SQL database is kept (the browser build). */
export class MemoryDocumentIndex implements DocumentIndex {
  private readonly docs = new Map<string, CachedDocument>();
  async find(url: string) {
    return this.docs.get(url);
  }
  async put(doc: CachedDocument) {
    this.docs.set(doc.url, doc);
  }
  async list() {
    return [...this.docs.values()].sort((a, b) => b.fetchedAt - a.fetchedAt);
  }
  async remove(url: string) {
    this.docs.delete(url);
  }
}

export interface DocumentCacheOptions {
  /** How long a fetched document is used without asking again (ms). */
  stalePeriodMs: number;
  /** How many documents are kept; the oldest go first. */
  maxObjects: number;
  index: DocumentIndex;
  files: DocumentFiles;
  /** Downloads a document; throws when it cannot; stops when the signal aborts. */
  download: (url: string, signal: AbortSignal) => Promise<Uint8Array>;
  /** How long a download may take (ms); `DOCUMENT_DOWNLOAD_TIMEOUT_MS` unless given. */
  timeoutMs?: number;
  now?: () => number;
}

/** Downloads a document over HTTP; anything but a 2xx answer is a failure. */
export async function downloadBytes(url: string, signal?: AbortSignal): Promise<Uint8Array> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`the document answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** True when the bytes start as a PDF file does (a login page answered with 200 does not). */
function looksLikePdf(bytes: Uint8Array): boolean {
  return PDF_MAGIC.every((b, i) => bytes[i] === b);
}

/** A file name for a link: the same link always gets the same name, two links never share one. */
function fileNameFor(url: string): string {
  return `doc-${sha256Hex(url)}.pdf`;
}

/** A download cache: a document fetched within the stale period is served from its file. */
export class DocumentCache {
  private readonly now: () => number;

  constructor(private readonly options: DocumentCacheOptions) {
    this.now = options.now ?? Date.now;
  }

  /**
   * The address of the document's local file, downloading it when absent or stale. Only a PDF
   * is stored; anything else, or a download past the time limit, fails the call.
   */
  async getFile(url: string): Promise<string> {
    const { index, files, stalePeriodMs } = this.options;
    const name = fileNameFor(url);
    const cached = await index.find(url);
    // A row of an earlier naming may point to a file that another link overwrote: not trusted.
    if (cached && cached.file === name && this.now() - cached.fetchedAt < stalePeriodMs) {
      const found = await files.find(cached.file);
      if (found) return found;
    }
    const timeoutMs = this.options.timeoutMs ?? DOCUMENT_DOWNLOAD_TIMEOUT_MS;
    const bytes = await withinTimeLimit(
      timeoutMs,
      (signal) => this.options.download(url, signal),
      () => new Error(`the document took longer than ${timeoutMs / 1000} s`),
    );
    if (!looksLikePdf(bytes)) throw new Error('the document is not a PDF');
    const address = await files.write(name, bytes);
    await index.put({ url, file: name, fetchedAt: this.now() });
    if (cached && cached.file !== name) await this.removeUnlessUsed(cached.file);
    await this.trim();
    return address;
  }

  private async removeUnlessUsed(file: string): Promise<void> {
    const { index, files } = this.options;
    if (!(await index.list()).some((doc) => doc.file === file)) await files.remove(file);
  }

  private async trim(): Promise<void> {
    const { index, files, maxObjects } = this.options;
    const all = await index.list();
    for (const doc of all.slice(maxObjects)) {
      await index.remove(doc.url);
      if (!all.slice(0, maxObjects).some((kept) => kept.file === doc.file))
        await files.remove(doc.file);
    }
  }
}
