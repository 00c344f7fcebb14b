// Controls for tests and demos, under "/__demo" (outside the API's paths; never affected by
// maintenance, latency or injected failures).
import type { FastifyInstance } from 'fastify';

import { errorBody, errors } from './errors';
import { placeholderSvg } from './images';
import { logRequest } from './log';
import { objectBody, optionalBoolean, optionalText } from './request';
import { SEED_LIST_MAX, seedLists } from './seedLists';
import { MINJI } from './fixtures/members';
import type { DemoState } from './state';

export const CONTROL_PREFIX = '/__demo';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function optionalBody(body: unknown) {
  return body === undefined ? {} : objectBody(body);
}

export function controlRoutes(app: FastifyInstance, state: DemoState): void {
  const p = CONTROL_PREFIX;

  app.get(`${p}/health`, async () => ({ ok: true }));

  app.post(`${p}/reset`, async () => {
    state.reset();
    return { reset: true };
  });

  // {"active": true, "endDateTime": "...", "showEndDateTime": true, "imageUrl": "...", "mode": "reply" | "config"}
  app.post(`${p}/maintenance`, async (request) => {
    const body = objectBody(request.body);
    const active = optionalBoolean(body, 'active');
    if (active === undefined) throw errors.validation('"active" is required');
    const mode = optionalText(body, 'mode') ?? 'reply';
    if (mode !== 'reply' && mode !== 'config')
      throw errors.validation('"mode" must be "reply" or "config"');
    state.maintenance = {
      active,
      mode,
      endDateTime:
        optionalText(body, 'endDateTime') ?? new Date(Date.now() + 2 * 3600_000).toISOString(),
      showEndDateTime: optionalBoolean(body, 'showEndDateTime') ?? true,
      imageUrl: optionalText(body, 'imageUrl'),
    };
    return state.maintenance;
  });

  app.post(`${p}/tokens/expire`, async () => ({ expired: state.expireAccessTokens() }));

  // {"minimumVersion": "2.0.0"}; null or absent removes the minimum.
  app.post(`${p}/minimum-version`, async (request) => {
    const minimumVersion = optionalText(objectBody(request.body), 'minimumVersion');
    if (minimumVersion === undefined) delete state.appConfig.minimumVersion;
    else state.appConfig.minimumVersion = minimumVersion;
    return { minimumVersion: minimumVersion ?? null };
  });

  // {"ms": 400}
  app.post(`${p}/latency`, async (request) => {
    const ms = objectBody(request.body).ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
      throw errors.validation('"ms" must be a number of milliseconds');
    state.latencyMs = ms;
    return { latencyMs: ms };
  });

  // {"rows": 1000, "memberId": "..."}: the member's transactions, active vouchers and inbox, and
  // the merchants, each N rows long (the demo member when no id is given).
  app.post(`${p}/seed-lists`, async (request) => {
    const body = objectBody(request.body);
    const rows = body.rows;
    if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 1 || rows > SEED_LIST_MAX)
      throw errors.validation(`"rows" must be a whole number from 1 to ${SEED_LIST_MAX}`);
    const memberId = optionalText(body, 'memberId') ?? MINJI.record._id;
    if (!state.members.has(memberId)) throw errors.validation('"memberId" names no member');
    seedLists(state, memberId, rows);
    return { rows, memberId };
  });

  // {"path": "/members/profile", "method": "GET", "times": 2, "status": 500, "code": "...", "message": "..."}
  // or with "body": any JSON to answer instead of an error body of the API's shape; with a
  // "body", a "status" of 200 to 299 answers a success the app cannot read.
  app.post(`${p}/failures`, async (request) => {
    const body = objectBody(request.body);
    const path = optionalText(body, 'path');
    if (!path || !path.startsWith('/'))
      throw errors.validation('"path" must be a path such as "/members/profile"');
    const status = body.status ?? 500;
    const times = body.times ?? 1;
    const lowest = 'body' in body ? 200 : 400;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < lowest || status > 599)
      throw errors.validation(`"status" must be ${lowest} to 599`);
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
      throw errors.validation('"times" must be a positive whole number');
    const failure = {
      method: optionalText(body, 'method')?.toUpperCase(),
      path,
      remaining: times,
      status,
      body:
        'body' in body
          ? body.body
          : errorBody(
              optionalText(body, 'code') ?? 'InjectedFailure',
              optionalText(body, 'message') ?? 'Failure injected by the demo controls',
            ),
    };
    state.failures.push(failure);
    return failure;
  });

  app.delete(`${p}/failures`, async () => {
    state.failures = [];
    return { cleared: true };
  });

  app.get(`${p}/requests`, async () => ({ requests: state.requestLog }));

  app.delete(`${p}/requests`, async () => {
    state.requestLog = [];
    return { cleared: true };
  });

  // The demo's mailbox: verification, e-mail change and password reset mails.
  app.get(`${p}/mailbox`, async () => ({ mail: state.mail, autoOpen: state.autoOpenMail }));

  // {"to": "address"} opens the unopened mails to that address; without it, every unopened mail.
  app.post(`${p}/mailbox/open`, async (request) => {
    const to = optionalText(optionalBody(request.body), 'to')?.toLowerCase();
    const mails = state.mail.filter(
      (m) => !m.opened && (to === undefined || m.to.toLowerCase() === to),
    );
    for (const mail of mails) state.openMail(mail);
    return { opened: mails.length };
  });

  // {"enabled": true}: every mail sent from now on is opened at once.
  app.post(`${p}/mailbox/auto-open`, async (request) => {
    const enabled = optionalBoolean(objectBody(request.body), 'enabled');
    if (enabled === undefined) throw errors.validation('"enabled" is required');
    state.autoOpenMail = enabled;
    return { autoOpen: enabled };
  });

  app.get<{ Params: { name: string } }>(`${p}/images/:name`, async (request, reply) => {
    if (state.slowImages) {
      logRequest(state, request);
      if (state.latencyMs > 0) await sleep(state.latencyMs);
    }
    const name = request.params.name.replace(/\.svg$/, '');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(placeholderSvg(name));
  });

  // {"id" or "code", "actualStatus": "utilized"}: a voucher redeemed (or expired) at an outlet.
  app.post(`${p}/vouchers/status`, async (request) => {
    const body = objectBody(request.body);
    const key = optionalText(body, 'id') ?? optionalText(body, 'code');
    const status = optionalText(body, 'actualStatus');
    if (!status || !['active', 'utilized', 'expired'].includes(status))
      throw errors.validation('"actualStatus" must be "active", "utilized" or "expired"');
    const voucher = state.vouchers.find((v) => v._id === key || v.code === key);
    if (!voucher) throw errors.notFound('VoucherNotFound', 'No voucher has this id or code');
    voucher.actualStatus = status as typeof voucher.actualStatus;
    if (status === 'utilized') voucher.utilizedAt = new Date().toISOString();
    return { _id: voucher._id, code: voucher.code, actualStatus: voucher.actualStatus };
  });

  app.get<{ Params: { id: string } }>(`${p}/uploads/:id`, async (request, reply) => {
    const upload = state.uploads.get(request.params.id);
    if (!upload) throw errors.notFound('UploadNotFound', 'No upload has this id');
    return reply.type(upload.contentType).send(upload.data);
  });
}

export function isControlPath(url: string): boolean {
  return url === CONTROL_PREFIX || url.startsWith(`${CONTROL_PREFIX}/`);
}
