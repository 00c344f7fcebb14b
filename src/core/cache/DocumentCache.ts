import type { DocumentFiles } from '../../platform/documentFiles';
import type { SqlDatabase } from '../../platform/sqlDatabase';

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
    await this.db.run('DELETE FROM cached_documents WHERE cache_key = ? AND url = ?', [this.key, url]);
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
  /** Downloads a document; throws when it cannot. */
  download: (url: string) => Promise<Uint8Array>;
  now?: () => number;
}

/** Downloads a document over HTTP; anything but a 2xx answer is a failure. */
export async function downloadBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`the document answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** A file name for a link: the same link always gets the same name. */
export function fileNameFor(url: string): string {
  let hash = 5381;
  for (let i = 0; i < url.length; i += 1) hash = ((hash * 33) ^ url.charCodeAt(i)) >>> 0;
  return `doc-${hash.toString(16)}.pdf`;
}

/** A download cache: a document fetched within the stale period is served from its file. */
export class DocumentCache {
  private readonly now: () => number;

  constructor(private readonly options: DocumentCacheOptions) {
    this.now = options.now ?? Date.now;
  }

  /** The address of the document's local file, downloading it when absent or stale. */
  async getFile(url: string): Promise<string> {
    const { index, files, stalePeriodMs } = this.options;
    const cached = await index.find(url);
    if (cached && this.now() - cached.fetchedAt < stalePeriodMs) {
      const found = await files.find(cached.file);
      if (found) return found;
    }
    const bytes = await this.options.download(url);
    const name = fileNameFor(url);
    const address = await files.write(name, bytes);
    await index.put({ url, file: name, fetchedAt: this.now() });
    await this.trim();
    return address;
  }

  private async trim(): Promise<void> {
    const { index, files, maxObjects } = this.options;
    const all = await index.list();
    for (const doc of all.slice(maxObjects)) {
      await index.remove(doc.url);
      if (!all.slice(0, maxObjects).some((kept) => kept.file === doc.file)) await files.remove(doc.file);
    }
  }
}
