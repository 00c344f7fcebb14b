/*
 * Starts a server with 300 ms of latency and times one placeholder picture, with slowImages off
 * and then on. The log is checked in both cases, but the time only when the delay is expected, so
 * a slow machine cannot fail the other case.
 */
import { request } from 'node:http';

import { startDemoServer, type DemoServer } from '../server';

function timedGet(url: string): Promise<{ status: number; ms: number }> {
  const start = Date.now();
  return new Promise((resolve, reject) => {
    request(url, (res) => {
      // The body is not needed, but it must be drained: "end" does not fire on an unread response,
      // and the promise would never settle.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: Date.now() - start }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the placeholder pictures and the added latency', () => {
  let servers: DemoServer[] = [];
  afterEach(async () => {
    await Promise.all(servers.map((s) => s.close()));
    servers = [];
  });

  test.each([
    [false, 'are served at once and left out of the log'],
    [true, 'wait for the latency and are logged (slowImages)'],
  ])('with slowImages %s they %s', async (slowImages, _what) => {
    const server = await startDemoServer({ latencyMs: 300, slowImages });
    servers.push(server);
    const reply = await timedGet(`${server.url}/__demo/images/banner-1.svg`);
    expect(reply.status).toBe(200);
    const logged = server.state.requestLog.filter((e) => e.path === '/__demo/images/banner-1.svg');
    if (slowImages) {
      // The bound is 10 ms under the latency, to allow for timer and clock rounding.
      expect(reply.ms).toBeGreaterThanOrEqual(290);
      expect(logged).toEqual([
        expect.objectContaining({ method: 'GET', repliedAt: expect.any(String) }),
      ]);
      const entry = logged[0]!;
      expect(Date.parse(entry.repliedAt!) - Date.parse(entry.time)).toBeGreaterThanOrEqual(290);
    } else {
      expect(logged).toEqual([]);
    }
  });
});
