// Serves an exported web build for the bench as a web host would: gzip when the browser takes
// it (each file compressed once), the single-page fallback, no caching between runs. Unlike
// scripts/serve-web.ts, the bytes on the wire are the gzip sizes the bundle rows report, which
// matters on a throttled link.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CONTENT_TYPES, requestedFile, type StaticServer } from '../serve-web';

export type { StaticServer };

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm']);

export function serveStatic(folder: string): Promise<StaticServer> {
  const root = resolve(folder);
  const cache = new Map<string, { raw: Buffer; gzip?: Buffer }>();
  const read = (file: string) => {
    let hit = cache.get(file);
    if (!hit) {
      const raw = readFileSync(file);
      hit = { raw, gzip: COMPRESSIBLE.has(extname(file)) ? gzipSync(raw) : undefined };
      cache.set(file, hit);
    }
    return hit;
  };
  const server: Server = createServer((req, res) => {
    const file = requestedFile(root, req.url);
    if (file === undefined) {
      res.writeHead(403).end();
      return;
    }
    const body = read(file);
    const gzip = body.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    res.end(gzip ? body.gzip : body.raw);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      ok({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
