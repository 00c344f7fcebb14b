// Serves an exported web build from a folder on 127.0.0.1, with the single-page fallback.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** Content types by file ending, for the exported web build. */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * The file under `root` that answers a request for `url`: the page itself for a path that is
 * no file (the app's own routes); undefined for a path that leads out of `root`.
 */
export function requestedFile(root: string, url: string | undefined): string | undefined {
  const path = decodeURIComponent((url ?? '/').split('?')[0] ?? '/');
  const file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  return existsSync(file) && !statSync(file).isDirectory() ? file : join(root, 'index.html');
}

export function serveWeb(folder: string, port = 0): Promise<StaticServer> {
  const root = resolve(folder);
  const server: Server = createServer((req, res) => {
    const file = requestedFile(root, req.url);
    if (file === undefined) {
      res.writeHead(403).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      ok({
        url: `http://127.0.0.1:${actual}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

if (require.main === module) {
  const folder = process.argv[2] ?? 'dist-web';
  const port = Number(process.argv[3] ?? process.env.WEB_PORT ?? 8090);
  serveWeb(folder, port).then((s) => console.log(`web app: ${s.url}`));
}
