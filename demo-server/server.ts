// The demo server of the member service's REST API: Fastify on 127.0.0.1, in-memory state seeded
// from ./fixtures, CORS for the web build, and the controls of ./controls.ts.
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { controlRoutes, isControlPath } from './controls';
import { ApiError, errorBody } from './errors';
import { BASE_PLACEHOLDER } from './fixtures/images';
import { logBody, logRequest, logStatus } from './log';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { configRoutes } from './routes/config';
import { documentRoutes } from './routes/documents';
import { merchantRoutes } from './routes/merchants';
import { notificationRoutes } from './routes/notifications';
import { pointRoutes } from './routes/points';
import { profileRoutes } from './routes/profile';
import { promotionRoutes } from './routes/promotions';
import { voucherRoutes } from './routes/vouchers';
import { DemoState } from './state';

export const DEFAULT_PORT = 4010;
export const HOST = '127.0.0.1';

export interface DemoServerOptions {
  /** 0 (the default here) picks a free port. */
  port?: number;
  /** Delay added to every API reply, in milliseconds. */
  latencyMs?: number;
  /** Serves HTTP/2 over TLS (HTTP/1.1 too) with this key and certificate, as a real API does. */
  tls?: { key: string; cert: string };
  /** Another server's state, to serve the same members and sessions on a second address. */
  state?: DemoState;
  /**
   * Off by default. The pictures under /__demo/images wait for the added latency too, as an
   * image host on the same network would, and go into the request log like API calls.
   */
  slowImages?: boolean;
}

export interface DemoServer {
  url: string;
  /** The live state, for tests that want to look inside. */
  state: DemoState;
  close(): Promise<void>;
}

/** The web build runs on a loopback origin of any port. */
function allowedOrigin(origin: string | undefined): boolean {
  if (origin === undefined) return true;
  return /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function buildApp(
  state: DemoState,
  baseUrl: () => string,
  tls?: DemoServerOptions['tls'],
): Promise<FastifyInstance> {
  const app = (tls
    ? Fastify({
        logger: false,
        bodyLimit: 1024 * 1024,
        http2: true,
        https: { allowHTTP1: true, ...tls },
      })
    : Fastify({ logger: false, bodyLimit: 1024 * 1024 })) as unknown as FastifyInstance;

  // Bodies: JSON (an empty body is no body), and multipart forms kept raw for the picture upload.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'MalformedBody', 'The request body is not valid JSON'), undefined);
    }
  });
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: 10 * 1024 * 1024 },
    (_request, body, done) => done(null, body),
  );

  // A real network delays the browser's CORS preflights as much as the calls they precede. The
  // CORS plugin answers a preflight in its own hook, so the delay goes in a hook before it.
  app.addHook('onRequest', async (request) => {
    if (request.method !== 'OPTIONS' || isControlPath(request.url)) return;
    if (state.latencyMs > 0) await sleep(state.latencyMs);
  });

  // Registered (and awaited) before the hooks below, so that every reply, errors and maintenance
  // included, carries the CORS headers.
  await app.register(cors, {
    origin: (origin, callback) => callback(null, allowedOrigin(origin)),
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['requirestoken', 'Authorization', 'Content-Type'],
    maxAge: 600,
  });

  app.addHook('onRequest', async (request, reply) => {
    if (isControlPath(request.url)) return;
    logRequest(state, request);
    if (request.method === 'OPTIONS') return;
    if (state.latencyMs > 0) await sleep(state.latencyMs);
    const maintenance = state.maintenance;
    if (maintenance.active && maintenance.mode === 'reply') {
      const schedule: Record<string, unknown> = {
        endDateTime: maintenance.endDateTime,
        showEndDateTime: maintenance.showEndDateTime,
      };
      if (maintenance.imageUrl) schedule.image = { url: maintenance.imageUrl };
      return reply.code(503).send(errorBody('SystemMaintenance', schedule, 'MaintenanceError'));
    }
    const path = request.url.split('?')[0];
    const route = request.routeOptions.url;
    const failure = state.failures.find(
      (f) =>
        f.remaining > 0 &&
        (f.path === path || f.path === route) &&
        (!f.method || f.method === request.method),
    );
    if (failure) {
      failure.remaining -= 1;
      state.failures = state.failures.filter((f) => f.remaining > 0);
      return reply.code(failure.status).send(failure.body);
    }
  });

  app.addHook('preHandler', async (request) => logBody(request));
  app.addHook('onResponse', async (request, reply) => logStatus(request, reply.statusCode));

  // Image addresses in the seed name the server by a placeholder; fill in the address the client
  // reached it by (a phone through "adb reverse" included).
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || !payload.includes(BASE_PLACEHOLDER)) return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    const host = request.headers.host;
    const scheme = tls ? 'https' : 'http';
    const base = host && /^[\w.\-[\]:]+$/.test(host) ? `${scheme}://${host}` : baseUrl();
    return payload.split(BASE_PLACEHOLDER).join(base);
  });

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(error.body);
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    const code =
      status === 415
        ? 'UnsupportedMediaType'
        : status === 413
          ? 'PayloadTooLarge'
          : status < 500
            ? 'ValidationError'
            : 'InternalServerError';
    return reply
      .code(status)
      .send(errorBody(code, status < 500 ? error.message : 'Internal server error'));
  });

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(
        errorBody(
          'RouteNotFound',
          `No route ${request.method} ${request.url.split('?')[0]}`,
          'NotFoundError',
        ),
      ),
  );

  authRoutes(app, state);
  profileRoutes(app, state);
  accountRoutes(app, state);
  configRoutes(app, state);
  documentRoutes(app, state);
  pointRoutes(app, state);
  promotionRoutes(app, state);
  merchantRoutes(app, state);
  voucherRoutes(app, state);
  notificationRoutes(app, state);
  controlRoutes(app, state);
  return app;
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const state = options.state ?? new DemoState(options.latencyMs ?? 0);
  if (options.slowImages !== undefined) state.slowImages = options.slowImages;
  let url = '';
  const app = await buildApp(state, () => url, options.tls);
  await app.listen({ host: HOST, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  url = `${options.tls ? 'https' : 'http'}://${HOST}:${port}`;
  return { url, state, close: () => app.close() };
}
