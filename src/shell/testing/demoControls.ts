/*
 * Sends one HTTP request per call to a path under `/__demo` and settles a promise from the reply's
 * body; the request log is read through the same call with GET.
 */
import { request } from 'node:http';

/** Calls the demo server's controls over node:http (the test preset stubs the global fetch). */
export function demoControl(baseUrl: string, path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  // Only undefined means no body: null is sent as the JSON text `null`.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      `${baseUrl}/__demo${path}`,
      { method, headers: payload === undefined ? {} : { 'content-type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Joined before decoding, so a character whose bytes span two chunks stays whole.
          const text = Buffer.concat(chunks).toString('utf8');
          try {
            // An empty reply gives undefined, and text that is not JSON is returned as it came.
            resolve(text ? JSON.parse(text) : undefined);
          } catch {
            resolve(text);
          }
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers?: Record<string, string>;
  query?: Record<string, string>;
  body?: unknown;
}

export async function demoRequests(baseUrl: string): Promise<LoggedRequest[]> {
  const log = (await demoControl(baseUrl, '/requests', undefined, 'GET')) as { requests: LoggedRequest[] };
  return log.requests;
}
