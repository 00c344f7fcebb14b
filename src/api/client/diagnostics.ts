import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { isJsonMap } from '../../core/JsonReader';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request path with ":" in place of its values, for diagnostics. */
    routeTemplate?: string;
    /** Set by a request whose rejected token goes to its caller as a failure. */
    noTokenRefresh?: boolean;
    /** The session whose token the request carries (set when the token is attached). */
    tokenSession?: number;
    /** Set by a visitor's own request, which goes out without a token whatever session ended before. */
    visitorRequest?: boolean;
  }
}

/** The server's "code" in an error reply, when the body is an object. */
export function serverCode(data: unknown): unknown {
  return isJsonMap(data) ? data.code : undefined;
}

/**
 * One line about a request: method, path template, status and the server's code. Never the
 * query, headers, body, tokens or the values in the path.
 */
export function describeRequest(
  config: Pick<InternalAxiosRequestConfig, 'method' | 'url' | 'routeTemplate'> | undefined,
  reply?: Pick<AxiosResponse, 'status' | 'data'>,
): string {
  const method = (config?.method ?? 'get').toUpperCase();
  const path = config?.routeTemplate ?? (config?.url ?? '').split('?')[0];
  const status = reply ? String(reply.status) : 'no reply';
  const code = serverCode(reply?.data);
  const codeText = typeof code === 'string' || typeof code === 'number' ? ` ${code}` : '';
  return `${method} ${path} ${status}${codeText}`;
}
