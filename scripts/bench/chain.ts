// The dependent round-trip chain of a stretch of the demo server's request log: a request
// depends on every request whose reply was sent before it arrived, so the chain is the longest
// path through those dependencies. On web a cross-origin request that is not a simple one (a
// bearer or "requirestoken" header, a JSON body, a method other than GET, HEAD or POST) is
// preceded by a CORS preflight, one more round trip, unless the browser holds the preflight of
// the same method and address already: from a request answered before this one was sent, in
// the stretch or earlier on the same page (the demo server allows preflights to be kept 600 s).

export interface LoggedRequest {
  method: string;
  path: string;
  time: string;
  repliedAt?: string;
  headers?: Record<string, unknown>;
  query?: Record<string, unknown>;
}

export interface Chain {
  /** Round trips without preflights (what a phone pays). */
  phone: number;
  /** Round trips with a preflight before every bearer request (what the web build pays). */
  web: number;
  /** The requests along the web chain, in order. */
  path: string[];
  requests: number;
}

const bearer = (r: LoggedRequest) =>
  typeof r.headers?.authorization === 'string' && /^bearer\s/i.test(r.headers.authorization);

const SIMPLE_TYPE = /^(application\/x-www-form-urlencoded|multipart\/form-data|text\/plain)\b/i;

/** Whether the browser sends a CORS preflight before this request (absent a kept one). */
export function needsPreflight(r: LoggedRequest): boolean {
  const h = r.headers ?? {};
  if (h.origin === undefined) return false;
  if (!['GET', 'HEAD', 'POST'].includes(r.method)) return true;
  if (bearer(r) || h.authorization !== undefined || h.requirestoken !== undefined) return true;
  const type = h['content-type'];
  return typeof type === 'string' && !SIMPLE_TYPE.test(type);
}

function preflightKey(r: LoggedRequest): string {
  const q = Object.entries(r.query ?? {}).sort(([a], [b]) => a.localeCompare(b));
  return `${r.method} ${r.path}?${new URLSearchParams(q.map(([k, v]) => [k, String(v)])).toString()}`;
}

export interface ChainOptions {
  /** The same page's requests before the stretch, whose preflights the browser keeps. */
  earlier?: readonly LoggedRequest[];
}

export function dependentChain(log: readonly LoggedRequest[], options: ChainOptions = {}): Chain {
  const kept = new Map<string, number>();
  for (const r of options.earlier ?? []) {
    if (r.method === 'OPTIONS' || !r.repliedAt || !needsPreflight(r)) continue;
    const key = preflightKey(r);
    kept.set(key, Math.min(kept.get(key) ?? Infinity, Date.parse(r.repliedAt)));
  }
  const rows = log
    .filter((r) => r.method !== 'OPTIONS')
    .map((r) => ({
      r,
      sent: Date.parse(r.time),
      replied: r.repliedAt ? Date.parse(r.repliedAt) : Number.POSITIVE_INFINITY,
    }))
    .sort((a, b) => a.sent - b.sent);
  const phone: number[] = [];
  const web: number[] = [];
  const before: number[] = [];
  const preflight = rows.map((row, i) => {
    if (!needsPreflight(row.r)) return false;
    const key = preflightKey(row.r);
    if ((kept.get(key) ?? Infinity) <= row.sent) return false;
    return !rows.some((o, j) => j < i && o.replied <= row.sent && preflightKey(o.r) === key);
  });
  rows.forEach((row, i) => {
    let bestPhone = 0;
    let bestWeb = 0;
    let from = -1;
    for (let j = 0; j < i; j++) {
      if (rows[j]!.replied > row.sent) continue;
      bestPhone = Math.max(bestPhone, phone[j]!);
      if (web[j]! > bestWeb) {
        bestWeb = web[j]!;
        from = j;
      }
    }
    phone.push(bestPhone + 1);
    web.push(bestWeb + (preflight[i] ? 2 : 1));
    before.push(from);
  });
  let end = -1;
  web.forEach((w, i) => {
    if (end < 0 || w > web[end]!) end = i;
  });
  const path: string[] = [];
  for (let i = end; i >= 0; i = before[i]!) {
    const r = rows[i]!.r;
    path.unshift(`${r.method} ${r.path}${preflight[i] ? ' (+preflight)' : ''}`);
  }
  return { phone: Math.max(0, ...phone), web: Math.max(0, ...web), path, requests: rows.length };
}

/** The same page asked for more than once: "GET path?query" keys seen twice or more. */
export function repeatedPages(log: readonly LoggedRequest[], path: string): string[] {
  const seen = new Map<string, number>();
  for (const r of log) {
    if (r.method !== 'GET' || r.path !== path) continue;
    const q = Object.entries(r.query ?? {}).sort(([a], [b]) => a.localeCompare(b));
    const key = `${r.path}?${new URLSearchParams(q.map(([k, v]) => [k, String(v)])).toString()}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return [...seen].filter(([, n]) => n > 1).map(([k, n]) => `${k} ×${n}`);
}
