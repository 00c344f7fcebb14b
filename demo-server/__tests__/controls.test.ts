/*
 * Checks the demo server's control routes under /__demo, which switch maintenance, the minimum
 * version, injected failures and latency, read the request log and reset the data. The usual
 * pattern is to post a control, call an ordinary API route to see its effect, and then undo or
 * outlast it. The reset before each test clears what a test leaves behind. The last group covers
 * the CORS headers that a browser needs.
 */
import { DEMO_MEMBER } from '../fixtures';
import { errorShape, withDemoServer } from './client';

const { api } = withDemoServer();

/**
 * Reads the public app configuration with the client id and no member token, so it can be called
 * before and after a control without signing in.
 */
const appConfig = () =>
  api().get('/program/configurations/name/mobile-app-configuration', { clientId: true });

describe('maintenance', () => {
  test('every API route answers 503 "SystemMaintenance" with the schedule; controls still work', async () => {
    await api().post('/__demo/maintenance', {
      active: true,
      endDateTime: '2026-12-24T06:00:00.000Z',
      showEndDateTime: true,
      imageUrl: 'https://img.example/m.png',
    });
    // The calls carry no token, the sign-in has no body, and the last path does not exist. Still
    // 503 is expected instead of 401, 400 or 404, so maintenance has to be decided before routing
    // and validation.
    for (const [method, path] of [
      ['GET', '/members/profile'],
      ['POST', '/oauth/users/token'],
      ['GET', '/program/configurations/name/mobile-app-configuration'],
      ['GET', '/no/such/route'],
    ] as const) {
      const reply = await api().call(method, path, { clientId: true });
      expect(reply.status).toBe(503);
      // In this one error the message is an object: the flat imageUrl of the control comes back
      // nested as image.url.
      expect(reply.body).toEqual({
        ...errorShape('SystemMaintenance'),
        message: {
          endDateTime: '2026-12-24T06:00:00.000Z',
          showEndDateTime: true,
          image: { url: 'https://img.example/m.png' },
        },
      });
    }
    // Control routes must stay reachable, or nothing could switch maintenance off again.
    expect((await api().get('/__demo/health')).status).toBe(200);

    await api().post('/__demo/maintenance', { active: false });
    expect((await appConfig()).status).toBe(200);
  });

  test('without an image the schedule has no "image" key', async () => {
    await api().post('/__demo/maintenance', { active: true, showEndDateTime: false });
    const reply = await api().get('/members/profile');
    // The request gave no end time, yet the reply must contain one as a string. The exact
    // comparison would also reject an "image" key.
    expect(reply.body.message).toEqual({ endDateTime: expect.any(String), showEndDateTime: false });
  });

  test('"config" mode leaves the routes working and flags the mobile-app configuration', async () => {
    expect((await appConfig()).body.value.maintenance).toEqual({ isUnderMaintenance: false });
    // In this mode routes do not answer 503. The app learns of the maintenance from the flag in
    // the configuration, which the next call can still read with its normal body.
    await api().post('/__demo/maintenance', { active: true, mode: 'config' });
    expect((await appConfig()).body.value.maintenance).toEqual({ isUnderMaintenance: true });
  });
});

test('the minimum app version is set and removed', async () => {
  expect((await appConfig()).body.value.minimumVersion).toBe('1.0.0');
  await api().post('/__demo/minimum-version', { minimumVersion: '2.3.0' });
  expect((await appConfig()).body.value.minimumVersion).toBe('2.3.0');
  // null removes the setting. The key must then be absent from the configuration, not present with
  // a null value.
  await api().post('/__demo/minimum-version', { minimumVersion: null });
  expect((await appConfig()).body.value).not.toHaveProperty('minimumVersion');
});

describe('injected failures', () => {
  test('a route fails the given number of times with the given status and error, then recovers', async () => {
    await api().post('/__demo/failures', {
      path: '/config/email-validation',
      times: 2,
      status: 502,
      code: 'Upstream',
      message: 'Bad gateway',
    });
    // With times 2, calls one and two get the injected 502 and the third, below the loop, gets the
    // normal 200.
    for (let i = 0; i < 2; i++) {
      const reply = await api().get('/config/email-validation', { clientId: true });
      expect(reply.status).toBe(502);
      expect(reply.body).toEqual({ ...errorShape('Upstream'), message: 'Bad gateway' });
    }
    expect((await api().get('/config/email-validation', { clientId: true })).status).toBe(200);
  });

  test('matches a route pattern and a method, and may answer any body', async () => {
    // The pattern's ":code" matches KCP, and the lower-case "get" matches a GET request. No times
    // is given and the second balance call succeeds, so the default is a single failure.
    await api().post('/__demo/failures', {
      path: '/points/:code/balance',
      method: 'get',
      status: 500,
      body: 'plain text failure',
    });
    const { access_token } = await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
    const reply = await api().get('/points/KCP/balance', { token: access_token });
    expect(reply).toMatchObject({ status: 500, body: 'plain text failure' });
    expect((await api().get('/points/KCP/balance', { token: access_token })).body).toEqual({
      pointTypeCode: 'KCP',
      pointBalance: 0.123,
    });
  });

  // The rows lack a path, give a path without its leading slash, ask for a success status, and ask
  // for zero repetitions.
  test.each([
    [{ status: 500 }],
    [{ path: 'members', status: 500 }],
    [{ path: '/x', status: 200 }],
    [{ path: '/x', times: 0 }],
  ])('a bad failure description %j is refused', async (body) => {
    const reply = await api().post('/__demo/failures', body);
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('ValidationError');
  });
});

test('the request log keeps no token or password in the clear, and can be cleared', async () => {
  const tokens = await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
  await api().get('/members/profile', { token: tokens.access_token });
  await api().get('/oauth/token/refresh', {
    clientId: true,
    query: { token: tokens.refresh_token },
  });
  await api().patch(
    '/members/password',
    { currentPassword: DEMO_MEMBER.password, newPassword: 'An0ther#Pass' },
    { token: tokens.access_token },
  );

  // The four calls above put secrets in different places: a JSON body, the Authorization header,
  // the query and a password change. Searching the whole log as text finds a leak in whichever
  // field it appears.
  const log = await api().get('/__demo/requests');
  const text = JSON.stringify(log.body);
  for (const secret of [
    tokens.access_token,
    tokens.refresh_token,
    DEMO_MEMBER.password,
    'An0ther#Pass',
  ])
    expect(text).not.toContain(secret);
  // The names rely on the log being oldest first and on the reset before the test leaving no entry
  // in it.
  const [signIn, profile, refresh] = log.body.requests;
  // Redaction replaces the value and keeps the key, and the username stays readable. The partial
  // match is needed because the body also holds the type and device data.
  expect(signIn).toMatchObject({
    method: 'POST',
    path: '/oauth/users/token',
    status: 200,
    body: { username: DEMO_MEMBER.email, password: '[redacted]' },
  });
  expect(profile.headers.authorization).toBe('Bearer [redacted]');
  expect(refresh.query).toEqual({ client_id: 'kvw-demo-client', token: '[redacted]' });

  await api().call('DELETE', '/__demo/requests');
  // An empty list right after the DELETE also shows that the control calls themselves are not
  // logged.
  expect((await api().get('/__demo/requests')).body.requests).toEqual([]);
});

test('reset puts the seed back and forgets the tokens', async () => {
  const { access_token } = await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
  await api().patch(
    '/members/profile',
    { firstName: 'Changed', passportNumber: '' },
    { token: access_token },
  );
  await api().post('/__demo/reset', {});
  // After a reset the old token is unknown, not revoked, so the code is that of a token never
  // issued.
  expect((await api().get('/members/profile', { token: access_token })).body.code).toBe(
    'invalid_jwt_token',
  );
  const again = await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
  // A new sign-in is needed to read the profile, and the seeded first name shows that the edit is
  // gone.
  expect((await api().get('/members/profile', { token: again.access_token })).body.firstName).toBe(
    'Minji',
  );
});

test('latency is accepted as a number of milliseconds only', async () => {
  expect((await api().post('/__demo/latency', { ms: 5 })).body).toEqual({ latencyMs: 5 });
  // A text is refused instead of being converted or ignored.
  expect((await api().post('/__demo/latency', { ms: 'slow' })).status).toBe(400);
});

describe('CORS for the web build', () => {
  test('a preflight of a PATCH with "requirestoken" is allowed from a loopback origin', async () => {
    const reply = await api().call('OPTIONS', '/members/profile', {
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'requirestoken,content-type,authorization',
      },
    });
    expect(reply.status).toBe(204);
    // The reply repeats the caller's own origin, port included, where a wildcard would not match
    // this check.
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(String(reply.headers['access-control-allow-methods'])).toEqual(
      expect.stringContaining('PATCH'),
    );
    // Header names are case-insensitive and the list may have spaces after its commas, so it is
    // normalised before comparing. Further allowed headers do no harm.
    const allowed = String(reply.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['requirestoken', 'authorization', 'content-type']),
    );
  });

  test('error replies carry the headers too; other origins get none', async () => {
    // Maintenance makes the next replies 503. A browser hides a reply without the CORS header from
    // the page's script, so without it the web build could not read the maintenance schedule.
    await api().post('/__demo/maintenance', { active: true });
    const local = await api().get('/members/profile', {
      headers: { origin: 'http://localhost:19006' },
    });
    expect(local.headers['access-control-allow-origin']).toBe('http://localhost:19006');
    const foreign = await api().get('/members/profile', {
      headers: { origin: 'https://elsewhere.example' },
    });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});
