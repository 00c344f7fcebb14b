import { request } from 'node:http';

/** One JSON request over plain Node HTTP (tests only; not through the service client). */
export function httpJson(method: string, url: string, body?: unknown): Promise<{ status: number; data: unknown }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      url,
      { method, headers: payload ? { 'content-type': 'application/json' } : {} },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let data: unknown = text;
          try {
            data = text === '' ? undefined : JSON.parse(text);
          } catch {
            // plain text stays text
          }
          resolve({ status: res.statusCode ?? 0, data });
        });
      },
    );
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body?: unknown;
  status?: number;
}

/** The demo server's controls under "/__demo". */
export class DemoControls {
  constructor(readonly url: string) {}

  async post(path: string, body?: unknown): Promise<unknown> {
    const res = await httpJson('POST', `${this.url}/__demo${path}`, body ?? {});
    if (res.status >= 300) throw new Error(`demo control ${path} answered ${res.status}`);
    return res.data;
  }

  reset = () => this.post('/reset');
  expireTokens = () => this.post('/tokens/expire');
  maintenance = (body: Record<string, unknown>) => this.post('/maintenance', body);
  /** The next `times` requests to `path` answer `status` with an error body or the given `body`. */
  fail = (f: { path: string; method?: string; status: number; times?: number; code?: string; message?: string; body?: unknown }) =>
    this.post('/failures', f);

  async requests(): Promise<LoggedRequest[]> {
    const res = await httpJson('GET', `${this.url}/__demo/requests`);
    return (res.data as { requests: LoggedRequest[] }).requests;
  }

  async clearRequests(): Promise<void> {
    await httpJson('DELETE', `${this.url}/__demo/requests`);
  }

  /** Logged requests to `path` (and `method`, when given). */
  async requestsTo(path: string, method?: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((r) => r.path === path && (!method || r.method === method));
  }
}
