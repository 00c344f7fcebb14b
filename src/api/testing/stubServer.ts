import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubReply {
  status?: number;
  /** Sent as JSON unless it is a string, which is sent as plain text. */
  body?: unknown;
  /** Never answer (for timeouts). */
  hang?: boolean;
  /** Answer only once this settles (to order replies without timing). */
  until?: Promise<unknown>;
}

export interface StubServer {
  url: string;
  /** Requests received, by method and path. */
  received: { method: string; path: string; authorization?: string; query: string }[];
  /**
   * The reply for a path (without its query); a list answers in turn and repeats its last entry.
   * Unknown paths answer 404.
   */
  replies: Map<string, StubReply | StubReply[]>;
  close(): Promise<void>;
}

/** A bare HTTP server with canned replies, for replies the demo server never gives. */
export async function startStubServer(): Promise<StubServer> {
  const replies = new Map<string, StubReply | StubReply[]>();
  const received: StubServer['received'] = [];
  const open = new Set<IncomingMessage>();
  const server = createServer((req, res) => {
    const [path = '/', query = ''] = (req.url ?? '/').split('?');
    received.push({ method: req.method ?? 'GET', path, authorization: req.headers.authorization, query });
    const planned = replies.get(path) ?? { status: 404, body: { code: 'NotStubbed' } };
    const reply = Array.isArray(planned) ? (planned.length > 1 ? planned.shift()! : planned[0]!) : planned;
    if (reply.hang) {
      open.add(req);
      return;
    }
    const send = (answer: StubReply) => {
      const text = typeof answer.body === 'string' ? answer.body : answer.body === undefined ? '' : JSON.stringify(answer.body);
      res.writeHead(answer.status ?? 200, {
        'content-type': typeof answer.body === 'string' ? 'text/plain' : 'application/json',
      });
      res.end(text);
    };
    if (reply.until) {
      open.add(req);
      void reply.until.then(() => {
        open.delete(req);
        send(reply);
      });
      return;
    }
    send(reply);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    replies,
    close: () =>
      new Promise<void>((resolve) => {
        for (const req of open) req.socket.destroy();
        server.close(() => resolve());
      }),
  };
}
