import { MemoryDocumentFiles, memorySqlDatabase } from '../../../platform/testing/sqliteFakes';
import { DocumentCache, SqlDocumentIndex } from '../DocumentCache';

const DAY = 86_400_000;

function setUp() {
  const db = memorySqlDatabase();
  const files = new MemoryDocumentFiles();
  let now = 1_000_000;
  const downloads: string[] = [];
  const cache = new DocumentCache({
    stalePeriodMs: DAY,
    maxObjects: 10,
    index: new SqlDocumentIndex(db, 'termsandcondition'),
    files,
    download: async (url) => {
      downloads.push(url);
      return new TextEncoder().encode(`%PDF ${url}`);
    },
    now: () => now,
  });
  return { db, files, cache, downloads, advance: (ms: number) => (now += ms) };
}

describe('document cache on SQLite', () => {
  test('fresh within a day, downloaded again after', async () => {
    const { cache, downloads, advance, db } = setUp();
    const first = await cache.getFile('https://x.test/tnc.pdf');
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
    files.files.clear();
    await cache.getFile('https://x.test/a.pdf');
    expect(downloads).toHaveLength(2);
    db.close();
  });

  test('at most ten documents: the oldest goes, with its file', async () => {
    const { cache, files, advance, db, downloads } = setUp();
    for (let i = 0; i < 11; i += 1) {
      await cache.getFile(`https://x.test/${i}.pdf`);
      advance(1000);
    }
    expect(files.files.size).toBe(10);
    expect(files.removed).toHaveLength(1);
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
