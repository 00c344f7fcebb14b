// The lint resolver prefers the browser file for both names; under Jest they are two modules.
// eslint-disable-next-line import/no-duplicates
import { RESOURCE_FILES as BUNDLED_ON_PHONE } from '../resourceFiles';
// eslint-disable-next-line import/no-duplicates
import { RESOURCE_FILES, SERVED_RESOURCE_FILES, resourceAssetReader } from '../resourceFiles.web';
import { NationalityResources } from '../ResourceLists';
import { SERVED_FILE_TIMEOUT_MS } from '../../assetFiles';

/**
 * Both an asset name the browser build serves instead of bundling and, after the base path and a
 * slash, the path expected in the request.
 */
const NATIONALITY = 'assets/data/NationalityList.json';
const nationalities = [{ key: 'KR', value: 'Korean', show: true, languages: [] }];

/**
 * Stands in for the web server. Each fetch logs its URL in `asked` and takes the next queued
 * reply; once the queue is empty every fetch succeeds with `nationalities`, so a test queues only
 * its failures.
 */
function fakeSite() {
  const asked: string[] = [];
  const replies: { status: number; body: unknown }[] = [];
  const fetchFile = async (url: string) => {
    asked.push(url);
    const reply = replies.shift() ?? { status: 200, body: nationalities };
    return { ok: reply.status === 200, status: reply.status, json: async () => reply.body };
  };
  return { asked, replies, fetchFile };
}

describe('the list files of the browser build', () => {
  // The two name lists are joined without removing duplicates, so a name both bundled and served
  // fails here just as a missing one does.
  test('bundled and served together are the phone set, the bundled ones the same objects', () => {
    expect([...Object.keys(RESOURCE_FILES), ...SERVED_RESOURCE_FILES].sort()).toEqual(
      Object.keys(BUNDLED_ON_PHONE).sort(),
    );
    for (const name of Object.keys(RESOURCE_FILES)) {
      expect(RESOURCE_FILES[name]).toBe(BUNDLED_ON_PHONE[name]);
    }
  });

  test('a list read three times at start asks for its file once, under the base path', async () => {
    const site = fakeSite();
    const list = new NationalityResources(resourceAssetReader(site.fetchFile, '/app'));
    list.currentLocale = undefined;
    const options = await list.initializeResources();
    expect(options.map((o) => o.code)).toEqual(['KR']);
    expect(site.asked).toEqual([`/app/${NATIONALITY}`]);
  });

  // Four reads make three requests: two get the queued 503, the third succeeds and is kept, and
  // the fourth is answered from the kept result.
  test('a failed fetch leaves the list empty and is asked again when the list is next read', async () => {
    const site = fakeSite();
    site.replies.push({ status: 503, body: {} }, { status: 503, body: {} });
    const read = resourceAssetReader(site.fetchFile);
    await expect(read(NATIONALITY)).rejects.toThrow('503');
    await expect(read(NATIONALITY)).rejects.toThrow('503');
    await expect(read(NATIONALITY)).resolves.toEqual(nationalities);
    await expect(read(NATIONALITY)).resolves.toEqual(nationalities);
    expect(site.asked).toHaveLength(3);
  });

  test('a list whose file cannot be fetched offers nothing, and fetches again when next read', async () => {
    // Keeps the output quiet while failures are provoked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const site = fakeSite();
    site.replies.push({ status: 503, body: {} }, { status: 503, body: {} });
    const list = new NationalityResources(resourceAssetReader(site.fetchFile));
    await expect(list.initializeResources()).resolves.toEqual([]);
    await expect(list.optionItems()).resolves.toEqual([]);
    expect((await list.initializeResources()).map((o) => o.code)).toEqual(['KR']);
    expect(site.asked).toHaveLength(3);
    log.mockRestore();
  });

  test('a file with no answer fails at the time limit, and is asked for again next time', async () => {
    jest.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      let answer = false;
      // Without `answer` the promise never settles, so only the time limit can end the read. The
      // signal is kept to check that the request itself is cancelled.
      const read = resourceAssetReader((_url, init) => {
        signals.push(init.signal);
        if (answer)
          return Promise.resolve({ ok: true, status: 200, json: async () => nationalities });
        return new Promise(() => {});
      });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes. Awaiting it here would hang, because the fake clock advances only on the
      // next line.
      const first = expect(read(NATIONALITY)).rejects.toThrow('time limit');
      await jest.advanceTimersByTimeAsync(SERVED_FILE_TIMEOUT_MS);
      await first;
      expect(signals[0]?.aborted).toBe(true);
      answer = true;
      await expect(read(NATIONALITY)).resolves.toEqual(nationalities);
      expect(signals).toHaveLength(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  // The name starts like a listed one but climbs out of the data folder. The empty log shows that
  // it is refused before any fetch, not by the server's answer.
  test('a name outside the lists is never requested', async () => {
    const site = fakeSite();
    await expect(
      resourceAssetReader(site.fetchFile)('assets/data/../../index.html'),
    ).rejects.toThrow();
    expect(site.asked).toEqual([]);
  });
});
