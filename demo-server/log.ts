// The log of requests received, for tests to read. Tokens, passwords and PINs never reach it.
import type { FastifyRequest } from 'fastify';

import type { DemoState, LogEntry } from './state';

export const REDACTED = '[redacted]';

/**
 * Anchored at both ends and case-insensitive: "PIN" matches, while a longer key such as "pinned"
 * does not.
 */
const SECRET_KEY =
  /^(password|currentPassword|newPassword|pin|newPin|token|accessToken|refreshToken|access_token|refresh_token|rawProviderData|client_secret)$/i;

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  // A Buffer is returned as it is, since Object.entries would turn it into one entry per byte.
  if (typeof value === 'object' && value !== null && !Buffer.isBuffer(value)) {
    // Builds a copy, so the request's own data keeps its values. A matching key loses its whole
    // value, even when that is an object or array.
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) ? REDACTED : redact(v)]),
    );
  }
  return value;
}

function redactHeaders(headers: FastifyRequest['headers']): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) {
    // "Bearer abc" becomes "Bearer [redacted]", which still shows that a token was sent. With any
    // other first word the whole value is replaced, because that word could itself be the
    // credential.
    if (key === 'authorization' && typeof value === 'string') {
      const scheme = value.trim().split(/\s+/)[0] ?? '';
      out[key] = /^bearer$/i.test(scheme) ? `${scheme} ${REDACTED}` : REDACTED;
    } else if (key === 'cookie') {
      out[key] = REDACTED;
    } else {
      out[key] = value;
    }
  }
  return out;
}

/** The oldest entries are dropped beyond this many, so a long demo does not grow without end. */
export const LOG_LIMIT = 5000;

/**
 * Lets logBody and logStatus find the entry that logRequest made for the same request object. The
 * weak keys do not keep finished requests in memory.
 */
const entries = new WeakMap<FastifyRequest, LogEntry>();
let counter = 0;

export function logRequest(state: DemoState, request: FastifyRequest): void {
  counter += 1;
  // The query string is cut off here and logged apart, after redaction.
  const [path = '/'] = request.url.split('?');
  const entry: LogEntry = {
    id: counter,
    time: new Date().toISOString(),
    method: request.method,
    path,
    query: redact({ ...(request.query as object) }) as Record<string, unknown>,
    headers: redactHeaders(request.headers),
  };
  entries.set(request, entry);
  state.requestLog.push(entry);
  // Removes from the front, so the newest LOG_LIMIT entries stay in order.
  if (state.requestLog.length > LOG_LIMIT)
    state.requestLog.splice(0, state.requestLog.length - LOG_LIMIT);
}

export function logBody(request: FastifyRequest): void {
  const entry = entries.get(request);
  // Does nothing unless logRequest ran first for this request.
  if (!entry || request.body === undefined) return;
  entry.body = Buffer.isBuffer(request.body)
    ? `[${request.body.length} bytes]`
    : redact(request.body);
}

export function logStatus(request: FastifyRequest, status: number): void {
  const entry = entries.get(request);
  if (entry) {
    entry.status = status;
    entry.repliedAt = new Date().toISOString();
  }
}
