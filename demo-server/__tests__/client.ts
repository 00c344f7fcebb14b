// A tiny HTTP client for the tests: real requests over node:http (the React Native preset replaces
// the global fetch with a stub, even in the node environment).
import { request } from 'node:http';

import { DEMO_CLIENT_ID } from '../fixtures';
import { startDemoServer, type DemoServer } from '../server';

/**
 * body is the parsed JSON, the plain text when the reply is not JSON, or undefined when it is
 * empty.
 */
export interface Reply {
  status: number;
  body: any; // JSON of any shape
  headers: Record<string, string | string[] | undefined>;
}

/**
 * Resolves for any HTTP status, so tests can inspect error replies; only a failed connection or a
 * broken stream rejects.
 */
function send(url: string, method: string, headers: Record<string, string>, body?: string) {
  return new Promise<{ status: number; text: string; headers: Reply['headers'] }>(
    (resolve, reject) => {
      const req = request(url, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The chunks are joined before decoding, because a multi-byte character such as a Korean
        // syllable may be split between two of them.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            headers: res.headers,
          }),
        );
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(body);
    },
  );
}

/**
 * When both are given, body wins over rawBody. A body of null is still sent, as the JSON text
 * null; undefined means no body.
 */
export interface CallOptions {
  query?: Record<string, string | number>;
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  token?: string;
  headers?: Record<string, string>;
  clientId?: boolean;
}

export class Api {
  constructor(readonly url: string) {}

  async call(method: string, path: string, options: CallOptions = {}): Promise<Reply> {
    const query = new URLSearchParams();
    if (options.clientId) query.set('client_id', DEMO_CLIENT_ID);
    // These entries are set after the client id, so a "client_id" in query replaces the default
    // one.
    for (const [k, v] of Object.entries(options.query ?? {})) query.set(k, String(v));
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: string | undefined = options.rawBody;
    if (options.body !== undefined) body = JSON.stringify(options.body);
    if (body !== undefined) {
      headers['content-type'] = options.contentType ?? 'application/json';
      // The length counts bytes, not characters: "스파" is 2 characters but 6 bytes in UTF-8, and
      // too small a length would cut the body short.
      headers['content-length'] = String(Buffer.byteLength(body));
    }
    const qs = query.toString();
    const res = await send(`${this.url}${path}${qs ? `?${qs}` : ''}`, method, headers, body);
    const text = res.text;
    let parsed: unknown = text;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // not JSON; kept as text
    }
    return { status: res.status, body: parsed, headers: res.headers };
  }

  get(path: string, options?: CallOptions) {
    return this.call('GET', path, options);
  }

  post(path: string, body: unknown, options?: CallOptions) {
    // body stands after the spread, so the argument wins over a body inside options.
    return this.call('POST', path, { ...options, body });
  }

  patch(path: string, body: unknown, options?: CallOptions) {
    return this.call('PATCH', path, { ...options, body });
  }

  /** A password sign-in; returns the token reply. */
  async signIn(username: string, password: string, type = 'email') {
    const reply = await this.post(
      '/oauth/users/token',
      { username, password, type, deviceInfo: { deviceToken: 'test-device', platform: 'android' } },
      { clientId: true },
    );
    // Stops here with the server's reply, so that a failed sign-in does not surface later as a
    // puzzling 401.
    if (reply.status !== 200)
      throw new Error(`sign-in failed: ${reply.status} ${JSON.stringify(reply.body)}`);
    return reply.body as { access_token: string; refresh_token: string };
  }
}

/** One server for a test file, reset to the seed before each test. */
export function withDemoServer(): { api: () => Api; server: () => DemoServer } {
  let server: DemoServer | undefined;
  let api: Api | undefined;
  beforeAll(async () => {
    // Port 0 asks the operating system for a free port, so test files running in parallel do not
    // collide.
    server = await startDemoServer({ port: 0 });
    api = new Api(server.url);
  });
  beforeEach(async () => {
    await api!.post('/__demo/reset', {});
  });
  afterAll(async () => {
    await server?.close();
  });
  // Getters are returned because both variables are still undefined when the test file
  // destructures this result.
  return { api: () => api!, server: () => server! };
}

/**
 * message accepts anything but null and undefined, since it is an object during maintenance and a
 * text elsewhere.
 */
export const errorShape = (code: string) => ({
  source: expect.any(String),
  type: expect.any(String),
  code,
  message: expect.anything(),
});
