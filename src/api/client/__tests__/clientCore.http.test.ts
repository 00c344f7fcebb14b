/*
 * Runs real service objects against the demo server and checks how the shared HTTP client turns
 * each outcome into a `ResponseBase`: error bodies, no reply, maintenance, token marker, encoded
 * paths and timeouts. `suite.demo` programs the server and reads its request log, while
 * `suite.env` holds the stored tokens and the recorded navigation. A test sets the server state
 * first, then makes the call, and then looks at both the result and the side effects, since a
 * right result with a wrong page change would still be a failure.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';

import { DEMO_MEMBER } from '../../../../demo-server/fixtures';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { LoginBody } from '../../models/AuthRecords';
import { ApplicationConfigService } from '../../services/ApplicationConfigService';
import { AuthenticationService } from '../../services/AuthenticationService';
import { PointService } from '../../services/PointService';
import { ProfileService } from '../../services/ProfileService';
import { PushNotificationApiService } from '../../services/PushNotificationApiService';
import { VoucherService } from '../../services/VoucherService';
import { startDemoServer } from '../../../../demo-server/server';
import { demoServiceSuite } from '../../testing/demoSuite';
import { setUpServiceClient, TEST_DEVICE } from '../../testing/serviceTestSetup';
import { ClientServiceBase, ignoreBody } from '../ClientServiceBase';
import { MaintenanceSchedule } from '../MaintenanceSchedule';
import { route } from '../RequestPath';
import { MAINTENANCE_ROUTE } from '../routes';

const suite = demoServiceSuite();


const profile = () => new ProfileService().getMemberProfile();

describe('error replies', () => {
  // What the caller gets when the body cannot be read as an error record. One field of the wrong
  // type is enough: `{ code: 'X', source: 5 }` loses its readable code "X" as well.
  const internal = { code: 'LBL_ERROR', message: 'Internal Code Error' };
  // The rows give status, reply body and expected pair. Absent fields become "", so `{}` still
  // counts as a readable error, while text, arrays and wrongly typed fields end in `internal`.
  test.each([
    ['the API error body', 404, { source: 's', type: 'NotFoundError', code: 'MemberNotFound', message: 'gone' }, { code: 'MemberNotFound', message: 'gone' }],
    ['only a text code', 400, { code: 'OnlyCode' }, { code: 'OnlyCode', message: '' }],
    ['a numeric code, kept as a number', 400, { code: 42, message: 'm' }, { code: 42, message: 'm' }],
    ['an empty object', 500, {}, { code: '', message: '' }],
    ['a 503 that is not maintenance', 503, { code: 'Busy', message: 'later' }, { code: 'Busy', message: 'later' }],
    ['plain text', 502, 'Bad gateway', internal],
    ['an array', 500, [1, 2], internal],
    ['a message that is not text', 400, { code: 'X', message: { a: 1 } }, internal],
    ['a source that is not text', 400, { code: 'X', source: 5 }, internal],
  ])('%s', async (_, status, body, expected) => {
    await suite.demo.fail({ path: '/members/profile', status, body });
    const res = await profile();
    expect(res.isSuccess).toBe(false);
    expect({ code: res.error?.code, message: res.error?.message }).toEqual(expected);
    expect(res.isHandled).toBe(false);
    // The maintenance branch needs both status 503 and the code "SystemMaintenance". The "Busy"
    // row meets only the first condition, so no page may open.
    expect(suite.env.navigation.replacements).toEqual([]);
  });

  test('400 "invalid_grant" without a stored refresh token is handed on unchanged', async () => {
    // Only the access token is saved. The missing refresh token is then what makes `onFailure`
    // rethrow instead of starting a recovery that could not succeed.
    await suite.env.repository.saveAppData(PrefKeys.ACCESS_TOKEN_KEY, 'at_whatever', 'text');
    await suite.demo.fail({ path: '/members/profile', status: 400, code: 'invalid_grant' });
    const res = await profile();
    expect(res.error?.code).toBe('invalid_grant');
    expect(res.isHandled).toBe(false);
    expect(await suite.demo.requestsTo('/oauth/token/refresh')).toHaveLength(0);
  });

  test('400 "invalid_grant" to a request without a token leaves the stored session alone', async () => {
    // With both tokens stored, the refresh token condition in `onFailure` cannot be what prevents
    // a refresh here. A mistyped password must not cost an existing session its tokens.
    await suite.env.storeTokens('at_current', 'rt_current');
    await suite.demo.fail({ path: '/oauth/users/token', status: 400, code: 'invalid_grant' });
    const res = await new AuthenticationService().authenticate(new LoginBody(DEMO_MEMBER.email, 'wrong', TEST_DEVICE));
    expect(res.error?.code).toBe('invalid_grant');
    expect(await suite.demo.requestsTo('/oauth/token/refresh')).toHaveLength(0);
    expect(suite.env.repository.getAppDataNullable(PrefKeys.REFRESH_TOKEN_KEY, 'text')).toBe('rt_current');
    expect(suite.env.navigation.signInPushes).toHaveLength(0);
  });
});

describe('no reply', () => {
  test('an unreachable server gives the no-reply labels', async () => {
    // Starting a server and closing it again gives a URL on which nothing listens, so the request
    // fails without any response.
    const closed = await startDemoServer({ port: 0 });
    await closed.close();
    suite.env = await setUpServiceClient(closed.url);
    const res = await profile();
    expect({ code: res.error?.code, message: res.error?.message }).toEqual({ code: 'LBL_ERROR', message: 'LBL_NO_RESPONSE' });
  });
});

describe('maintenance', () => {
  // The last column is the picture URL that the schedule must hold; it stays undefined when the
  // reply has none.
  test.each([
    ['with a picture', { imageUrl: 'https://img.example/m.png' }, 'https://img.example/m.png'],
    ['without a picture', {}, undefined],
  ])('%s: the page replaces the top page and the request ends handled', async (_, extra, url) => {
    const end = '2030-01-01T00:00:00.000Z';
    await suite.demo.maintenance({ active: true, endDateTime: end, showEndDateTime: true, ...extra });
    const res = await new ApplicationConfigService().getAppConfiguration();
    expect(res.isSuccess).toBe(false);
    // `onFailure` opens the page and then throws `HandledRequestError`, so the caller still gets a
    // failure to end its loader with, but nothing to show.
    expect(res.isHandled).toBe(true);
    expect(res.error?.code).toBe('SystemMaintenance');
    // Comparing the whole list also proves that the page was opened once, not once per layer that
    // saw the failure.
    expect(suite.env.navigation.replacements).toEqual([
      { name: MAINTENANCE_ROUTE, params: { schedule: new MaintenanceSchedule(end, true, url) } },
    ]);
  });

  test('the push API client treats maintenance as an ordinary failure', async () => {
    await suite.demo.maintenance({ active: true });
    const res = await new PushNotificationApiService().getTotalUnread();
    // Its "message" is the schedule object, not text: an unreadable error reply.
    expect(res.isHandled).toBe(false);
    expect(res.error?.message).toBe('Internal Code Error');
    expect(suite.env.navigation.replacements).toEqual([]);
  });

  test('a maintenance reply without a readable schedule is an ordinary failure', async () => {
    // The text "down" stands where the schedule object belongs, so `MaintenanceSchedule.fromJson`
    // throws. `onFailure` then rethrows the original error, which is why "down" survives as the
    // message.
    await suite.demo.fail({ path: '/members/profile', status: 503, body: { code: 'SystemMaintenance', message: 'down' } });
    const res = await profile();
    expect(res.isHandled).toBe(false);
    expect(res.error?.message).toBe('down');
    expect(suite.env.navigation.replacements).toEqual([]);
  });
});

describe('request step', () => {
  // `attachToken` removes the marker only when it has a token to put in its place, so the server
  // can see that the request needed one.
  test('the marker goes out unchanged while no access token is stored', async () => {
    await profile();
    const [req] = await suite.demo.requestsTo('/members/profile');
    expect(req!.headers.requirestoken).toBe('true');
    expect(req!.headers.authorization).toBeUndefined();
  });

  // A stored token alone is not enough: without the marker `attachToken` leaves the headers as
  // they are, and the token is not sent where it was not asked for.
  test('a request without the marker carries no token even when one is stored', async () => {
    await suite.env.storeTokens('at_stored', 'rt_stored');
    await new ApplicationConfigService().getValidEmailDomains();
    const [req] = await suite.demo.requestsTo('/config/email-validation');
    expect(req!.headers.authorization).toBeUndefined();
    expect(req!.query.client_id).toBe('kvw-demo-client');
  });

  test('a request is handed to the transport within the call, ahead of callbacks already queued', async () => {
    // A screen redrawn in a queued callback would otherwise hold the request until it is drawn.
    const order: string[] = [];
    const saved = axios.defaults.adapter;
    // Axios copies its defaults into an instance when it is created, so the adapter must be
    // replaced before `profile()` builds its service. The reply has to carry `config`, because
    // `dropEndedSession` reads it.
    axios.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
      order.push(`sent ${config.url ?? ''}`);
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    try {
      // Queued before the request on purpose. If the token step ran as a promise callback, this
      // entry would come ahead of "sent /members/profile".
      void Promise.resolve().then(() => order.push('queued callback'));
      const reply = profile();
      order.push('call returned');
      await reply;
      expect(order).toEqual(['sent /members/profile', 'call returned', 'queued callback']);
    } finally {
      // The defaults are shared by the whole module, so they are put back even when the
      // expectation fails.
      axios.defaults.adapter = saved;
    }
  });
});

describe('path values', () => {
  // The expected paths are as logged by the server. For "a/b c", `resolve` joins "/points/",
  // "a%2Fb%20c" and "/balance"; unencoded, the slash would add a segment.
  test.each([
    ['an ordinary code stays as it is', 'VLD', '/points/VLD/balance'],
    ['a slash and a blank stay inside one segment', 'a/b c', '/points/a%2Fb%20c/balance'],
    ['a question mark does not start a query', 'x?y=1', '/points/x%3Fy%3D1/balance'],
  ])('%s', async (_, code, path) => {
    await new PointService().getPoints(code);
    const logged = (await suite.demo.requests()).map((r) => r.path);
    expect(logged).toEqual([path]);
  });

  // Encoding leaves dots unchanged, and URL parsing would then drop the segment or climb to the
  // parent path. `resolve` throws during the call, so the caller receives a failed response and
  // not an exception.
  test.each(['.', '..', ''])('%j is refused without a request', async (code) => {
    const res = await new VoucherService().getVoucherDetails(code, { languageCode: 'en', countryCode: 'GB' });
    expect(res.error?.message).toBe('Internal Code Error');
    expect(await suite.demo.requests()).toEqual([]);
  });
});

describe('timeouts', () => {
  // Sets a timeout for one request, so the test need not wait for the client's default of 30
  // seconds. The server's delay of 1000 ms is far above the 50 ms allowed.
  class SlowProbe extends ClientServiceBase {
    probe() {
      return this.call({ method: 'GET', path: route`/members/profile`, timeout: 50 }, ignoreBody);
    }
  }

  test('a request that times out gives the no-reply labels', async () => {
    await suite.demo.post('/latency', { ms: 1000 });
    const res = await new SlowProbe().probe();
    expect({ code: res.error?.code, message: res.error?.message }).toEqual({ code: 'LBL_ERROR', message: 'LBL_NO_RESPONSE' });
    // The delay is state of the server, not of this request, so it is set back for whatever runs
    // next.
    await suite.demo.post('/latency', { ms: 0 });
  });
});
