/*
 * Runs the document cache against a fake SQL database and a file store held in memory, with the
 * download replaced by a function of each test. The first group covers freshness, the limit on
 * kept documents and a failing download; the second covers downloads that stall, are no PDF or
 * once clashed by file name. Failure tests also look into the index and, in the second group, the
 * file map, since a rejected call alone would not show that nothing was stored.
 */
import { MemoryDocumentFiles, memorySqlDatabase } from '../../../platform/testing/sqliteFakes';
import { DocumentCache, SqlDocumentIndex } from '../DocumentCache';

const DAY = 86_400_000;

function setUp() {
  const db = memorySqlDatabase();
  const files = new MemoryDocumentFiles();
  // The cache reads this variable through `now` below, so `advance` ages the stored rows without
  // waiting.
  let now = 1_000_000;
  const downloads: string[] = [];
  const cache = new DocumentCache({
    stalePeriodMs: DAY,
    maxObjects: 10,
    index: new SqlDocumentIndex(db, 'termsandcondition'),
    files,
    download: async (url) => {
      downloads.push(url);
      // The body must start with "%PDF-" or `getFile` rejects it; the link after it makes each
      // document's bytes differ.
      return new TextEncoder().encode(`%PDF-${url}`);
    },
    now: () => now,
  });
  return { db, files, cache, downloads, advance: (ms: number) => (now += ms) };
}

describe('document cache on SQLite', () => {
  test('fresh within a day, downloaded again after', async () => {
    const { cache, downloads, advance, db } = setUp();
    const first = await cache.getFile('https://x.test/tnc.pdf');
    // The age is now 86,399,999 ms, just under the stale period, so the file is served. One more
    // millisecond makes it equal to the period, and the strict `<` in `getFile` then downloads
    // again.
    advance(DAY - 1);
    expect(await cache.getFile('https://x.test/tnc.pdf')).toBe(first);
    expect(downloads).toHaveLength(1);
    advance(1);
    await cache.getFile('https://x.test/tnc.pdf');
    expect(downloads).toHaveLength(2);
    db.close();
  });

  test('a missing file is downloaded again even when its entry is fresh', async () => {
    const { cache, downloads, files, db } = setUp();
    await cache.getFile('https://x.test/a.pdf');
    // Only the files go; the row stays fresh, so `getFile` has to notice that the file is not
    // found.
    files.files.clear();
    await cache.getFile('https://x.test/a.pdf');
    expect(downloads).toHaveLength(2);
    db.close();
  });

  test('at most ten documents: the oldest goes, with its file', async () => {
    const { cache, files, advance, db, downloads } = setUp();
    for (let i = 0; i < 11; i += 1) {
      await cache.getFile(`https://x.test/${i}.pdf`);
      // Distinct fetch times settle which row is oldest: after the eleventh document, number 0 is
      // last in the newest-first list and is trimmed.
      advance(1000);
    }
    expect(files.files.size).toBe(10);
    expect(files.removed).toHaveLength(1);
    // Storing number 0 again pushes out number 1, so number 10 is still served from its file
    // below.
    await cache.getFile('https://x.test/0.pdf');
    expect(downloads.filter((u) => u.endsWith('/0.pdf'))).toHaveLength(2);
    await cache.getFile('https://x.test/10.pdf');
    expect(downloads.filter((u) => u.endsWith('/10.pdf'))).toHaveLength(1);
    db.close();
  });

  test('a failed download fails the call and stores nothing', async () => {
    const db = memorySqlDatabase();
    const index = new SqlDocumentIndex(db, 'termsandcondition');
    const cache = new DocumentCache({
      stalePeriodMs: DAY,
      maxObjects: 10,
      index,
      files: new MemoryDocumentFiles(),
      download: async () => {
        throw new Error('offline');
      },
    });
    await expect(cache.getFile('https://x.test/a.pdf')).rejects.toThrow('offline');
    expect(await index.list()).toEqual([]);
    db.close();
  });
});

describe('what a download may store', () => {
  const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);
  const open: { close(): void }[] = [];
  // `splice(0)` empties the list as it hands it over, so no database is closed twice.
  afterEach(() => open.splice(0).forEach((db) => db.close()));
  const cacheWith = (download: (url: string, signal: AbortSignal) => Promise<Uint8Array>) => {
    const db = memorySqlDatabase();
    open.push(db);
    const index = new SqlDocumentIndex(db, 'termsandcondition');
    const files = new MemoryDocumentFiles();
    const cache = new DocumentCache({ stalePeriodMs: DAY, maxObjects: 10, index, files, download });
    return { index, files, cache };
  };

  test('a download that stalls fails after 30 s, is cancelled and stores nothing', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const { cache, index, files } = cacheWith((_url, s) => {
        signal = s;
        // This promise never settles and ignores the signal, so only the time limit can end the
        // call.
        return new Promise<Uint8Array>(() => {});
      });
      let outcome: string | undefined;
      // Not awaited, because the clock must be moved while the call is pending.
      void cache.getFile('https://x.test/tnc.pdf').then(
        () => (outcome = 'file'),
        () => (outcome = 'failed'),
      );
      // The async form lets promises run as well; the time limit starts only after the awaited
      // index lookup.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('failed');
      expect(signal?.aborted).toBe(true);
      expect([await index.list(), files.files.size]).toEqual([[], 0]);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ["a captive portal's page", '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>'],
    ['an empty body', ''],
    ['"%PDF" cut short', '%PDF'],
  ])('%s answered with 200 is a failure, not a cached document', async (_, body) => {
    // "%PDF" has four of the five bytes compared; the missing fifth reads as undefined and fails
    // the match.
    const { cache, index, files } = cacheWith(async () => new TextEncoder().encode(body));
    await expect(cache.getFile('https://x.test/tnc.pdf')).rejects.toThrow('not a PDF');
    expect([await index.list(), files.files.size]).toEqual([[], 0]);
  });

  test('two addresses that shared one file name get a file each', async () => {
    // Both gave the file name "doc-c77d1bc0.pdf" under the former 32-bit name.
    const a = 'https://x.test/diqyynfs.pdf';
    const b = 'https://x.test/sroy5xwj.pdf';
    const { cache, files } = cacheWith(async (url) => new TextEncoder().encode(`%PDF-${url}`));
    const fileA = await cache.getFile(a);
    const fileB = await cache.getFile(b);
    expect(fileA).not.toBe(fileB);
    expect(files.files.size).toBe(2);
    expect(text(files.files.get(fileA.replace('memory://', '')))).toBe(`%PDF-${a}`);
    expect(await cache.getFile(a)).toBe(fileA);
  });

  test('a fresh row of the former naming is not trusted: downloaded again, the old file removed', async () => {
    const url = 'https://x.test/diqyynfs.pdf';
    const { cache, index, files } = cacheWith(async (u) => new TextEncoder().encode(`%PDF-${u}`));
    await files.write('doc-c77d1bc0.pdf', new TextEncoder().encode('%PDF-another document'));
    // The row is fresh by the default clock, so only its file name forces the download.
    await index.put({ url, file: 'doc-c77d1bc0.pdf', fetchedAt: Date.now() });
    const file = await cache.getFile(url);
    expect(text(files.files.get(file.replace('memory://', '')))).toBe(`%PDF-${url}`);
    expect([...files.files.keys()]).toEqual([file.replace('memory://', '')]);
    expect((await index.list()).map((d) => d.url)).toEqual([url]);
  });
});
