/*
 * Runs password, social and device sign-in, token refresh and sign-out over real HTTP against one
 * demo server. The server is shared by the whole file and put back to its seed before each test,
 * so a test may revoke tokens, link accounts or enable devices without touching the next. Tokens
 * flow from a sign-in or refresh reply into later calls as a bearer token, and a read of
 * /members/profile shows whether the server still accepts them. Requests for tokens also name the
 * client through "client_id" in the query.
 */
import { DEMO_MEMBER, DEMO_UNVERIFIED_MEMBER } from '../fixtures';
import { errorShape, withDemoServer } from './client';

/**
 * The call sits at file level because it registers the hooks that start, reset and close the
 * server. The client exists only once beforeAll has run, so api() may be called inside tests and
 * hooks but not in a describe body.
 */
const { api } = withDemoServer();

describe('password sign-in', () => {
  // The same member signs in under each identifier. The upper-case e-mail shows that case is
  // ignored, and the third row puts a 0 between calling code and number, a second spelling of the
  // mobile number that must find the same member.
  test.each([
    ['email', DEMO_MEMBER.email.toUpperCase()],
    ['mobile-number', DEMO_MEMBER.mobileUsername],
    ['mobile-number', `${DEMO_MEMBER.mobile.callingCode}0${DEMO_MEMBER.mobile.number}`],
    ['card-number', DEMO_MEMBER.cardNumber],
    ['member-number', DEMO_MEMBER.memberNumber],
    ['passport-number', DEMO_MEMBER.passportNumber],
  ])('by %s (%s) gives tokens that read the profile', async (type, username) => {
    const tokens = await api().signIn(username, DEMO_MEMBER.password, type);
    // toEqual compares the full set of keys, so a field added to the token reply fails here as
    // well as a missing one.
    expect(tokens).toEqual({
      token_type: 'Bearer',
      access_token: expect.any(String),
      expires_in: expect.any(Number),
      refresh_token: expect.any(String),
      userRole: 'member',
      scope: ['member'],
    });
    const profile = await api().get('/members/profile', { token: tokens.access_token });
    expect(profile.status).toBe(200);
    expect(profile.body).toMatchObject({
      _id: DEMO_MEMBER.id,
      email: DEMO_MEMBER.email,
      verified: true,
    });
  });

  test('the unverified variant signs in and reads as not verified', async () => {
    // Without a third argument signIn sends the type "email", which fits the identifier used here.
    const { access_token } = await api().signIn(
      DEMO_UNVERIFIED_MEMBER.email,
      DEMO_UNVERIFIED_MEMBER.password,
    );
    const profile = await api().get('/members/profile', { token: access_token });
    expect(profile.body).toMatchObject({ _id: DEMO_UNVERIFIED_MEMBER.id, verified: false });
  });

  // The columns are the label, the request body, whether "client_id" is sent, the status and the
  // error code. The unknown-type row also carries a wrong password but expects ValidationError, so
  // the type has to be refused before the password is compared. The last row has the right
  // credentials, which leaves the missing client id as the reason for its 401.
  test.each([
    [
      'a wrong password',
      { username: DEMO_MEMBER.email, password: 'nope', type: 'email' },
      true,
      400,
      'invalid_grant',
    ],
    [
      'an unknown e-mail',
      { username: 'who@example.com', password: 'x', type: 'email' },
      true,
      404,
      'MemberProfileNotFound',
    ],
    [
      'an unknown sign-in type',
      { username: DEMO_MEMBER.email, password: 'x', type: 'nickname' },
      true,
      400,
      'ValidationError',
    ],
    ['no username', { password: 'x' }, true, 400, 'ValidationError'],
    [
      'no client id',
      { username: DEMO_MEMBER.email, password: DEMO_MEMBER.password },
      false,
      401,
      'invalid_client',
    ],
  ])('refuses %s', async (_, body, clientId, status, code) => {
    const reply = await api().post('/oauth/users/token', body, { clientId });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(errorShape(code));
  });

  test('refuses a wrong client id', async () => {
    // The clientId option is left out, so "someone-else" is the one client id in the query. The
    // credentials are right, so the refusal is about the client.
    const reply = await api().post(
      '/oauth/users/token',
      { username: DEMO_MEMBER.email, password: DEMO_MEMBER.password },
      { query: { client_id: 'someone-else' } },
    );
    expect(reply.status).toBe(401);
    expect(reply.body.code).toBe('invalid_client');
  });
});

describe('member calls', () => {
  // Another scheme and the bare "requirestoken" marker count as no header at all and give 401. An
  // unknown bearer token gives 500 with invalid_jwt_token, the same answer an expired token gets
  // in the refresh test below.
  test.each([
    ['no Authorization header', {}, 401, 'MissingAuthHeader'],
    ['the marker header instead of a token', { requirestoken: 'true' }, 401, 'MissingAuthHeader'],
    [
      'a token that was never issued',
      { authorization: 'Bearer at_made_up' },
      500,
      'invalid_jwt_token',
    ],
    ['another scheme', { authorization: 'Basic abc' }, 401, 'MissingAuthHeader'],
  ])('with %s are refused', async (_, headers, status, code) => {
    const reply = await api().get('/members/profile', { headers });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(errorShape(code));
  });

  test('a revoked token (after sign-out) gives invalid_grant, and its refresh token is dead too', async () => {
    const tokens = await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
    // Only the access token goes out with the revocation. The refresh token is never mentioned,
    // yet it must stop working too, so the server has to tie the pair together.
    const revoke = await api().post(
      '/oauth/token/revoke',
      { revokeReason: 'logout.', deviceToken: 'test-device' },
      { token: tokens.access_token },
    );
    expect(revoke.status).toBe(200);
    const profile = await api().get('/members/profile', { token: tokens.access_token });
    expect(profile.status).toBe(400);
    // The message follows the spread and so replaces the loose matcher of errorShape; the exact
    // text is part of the check.
    expect(profile.body).toEqual({
      ...errorShape('invalid_grant'),
      message: 'Invalid authentication token - token revoked',
    });
    // The client id is sent so that a missing one cannot be the cause of the refusal.
    const refresh = await api().get('/oauth/token/refresh', {
      clientId: true,
      query: { token: tokens.refresh_token },
    });
    expect(refresh.body.code).toBe('invalid_grant');
  });
});

describe('token refresh', () => {
  test('expired access token, refresh rotates, the old refresh token is refused', async () => {
    const first = await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
    // The count is 1 because the reset before the test dropped earlier tokens, leaving the one
    // just issued.
    expect((await api().post('/__demo/tokens/expire', {})).body).toEqual({ expired: 1 });

    const expired = await api().get('/members/profile', { token: first.access_token });
    // An expired token answers 500 and invalid_jwt_token, unlike a revoked one, which answers 400
    // and invalid_grant. A client that refreshes on expiry depends on this difference.
    expect(expired.status).toBe(500);
    expect(expired.body).toEqual(errorShape('invalid_jwt_token'));

    const refreshed = await api().get('/oauth/token/refresh', {
      clientId: true,
      query: { token: first.refresh_token },
    });
    expect(refreshed.status).toBe(200);
    // Both tokens must change. If the refresh token stayed the same, the replay below would
    // succeed instead of being refused.
    expect(refreshed.body.refresh_token).not.toBe(first.refresh_token);
    expect(refreshed.body.access_token).not.toBe(first.access_token);
    expect(
      (await api().get('/members/profile', { token: refreshed.body.access_token })).status,
    ).toBe(200);

    // A second refresh with the same (now used) token shows up as a refusal.
    const again = await api().get('/oauth/token/refresh', {
      clientId: true,
      query: { token: first.refresh_token },
    });
    // The refused replay must not harm the newer pair: the call after this one refreshes with the
    // rotated token and still expects 200.
    expect(again.status).toBe(400);
    expect(again.body).toEqual(errorShape('invalid_grant'));
    // The rotated one still works once.
    expect(
      (
        await api().get('/oauth/token/refresh', {
          clientId: true,
          query: { token: refreshed.body.refresh_token },
        })
      ).status,
    ).toBe(200);
  });

  test('refresh needs the client id', async () => {
    const { refresh_token } = await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
    // The refresh token is fresh and valid, so the missing client id alone explains the refusal.
    const reply = await api().get('/oauth/token/refresh', { query: { token: refresh_token } });
    expect(reply.body.code).toBe('invalid_client');
  });
});

describe('social and device sign-in', () => {
  // Builds the body of an external sign-in. rawProviderData is a JSON string inside the JSON body,
  // so it is encoded twice, and its email is the text "null", not a null value.
  const external = (providerType: string, providerAccountId: string) => ({
    providerType,
    providerAccountId,
    accessToken: 'provider-token',
    refreshToken: 'provider-token',
    rawProviderData: JSON.stringify({
      providerType,
      providerAccountId,
      email: 'null',
      accessToken: 'provider-token',
      refreshToken: 'provider-token',
    }),
    deviceInfo: { deviceToken: 'test-device' },
  });
  // The tests send this entry's id with the provider type "kakao", so the first external account
  // in the fixture must remain the Kakao one.
  const kakao = DEMO_MEMBER.externals[0]!;

  test('a linked account signs the member in; an unlinked one is not found', async () => {
    const ok = await api().post(
      '/oauth/external-users/token',
      external('kakao', kakao.providerAccountId),
      { clientId: true },
    );
    expect(ok.status).toBe(200);
    expect((await api().get('/members/profile', { token: ok.body.access_token })).body._id).toBe(
      DEMO_MEMBER.id,
    );
    // The provider is one that can be linked, as the next test shows, but the seed has no link to
    // this account id, hence 404.
    const unknown = await api().post('/oauth/external-users/token', external('naver', 'naver-1'), {
      clientId: true,
    });
    expect(unknown.status).toBe(404);
    expect(unknown.body.code).toBe('MemberProfileNotFound');
  });

  test('linking, signing in with the new link, unlinking', async () => {
    const { access_token } = await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
    const body = external('naver', 'naver-42');
    // Linking takes the provider from the path, so the type and the device data are dropped. The
    // full body is kept for the sign-ins below.
    const { providerType: _p, deviceInfo: _d, ...linking } = body;
    expect(
      (await api().post('/members/externals/naver', linking, { token: access_token })).status,
    ).toBe(200);
    // The provider is lower case in the path but listed as "NAVER", and the entry holds no
    // provider tokens: toContainEqual compares the whole object.
    expect(
      (await api().get('/members/profile', { token: access_token })).body.externals,
    ).toContainEqual({ code: 'NAVER', providerAccountId: 'naver-42' });
    expect((await api().post('/oauth/external-users/token', body, { clientId: true })).status).toBe(
      200,
    );
    expect(
      (await api().call('DELETE', '/members/externals/naver', { token: access_token })).status,
    ).toBe(200);
    // This is the same body that got 200 before the DELETE, so the change to 404 comes from the
    // removed link.
    expect((await api().post('/oauth/external-users/token', body, { clientId: true })).status).toBe(
      404,
    );
  });

  test('device sign-in works only from a device with biometrics turned on', async () => {
    // For a device sign-in the account id is the member's own id, and the device token fills both
    // token fields. The spread is overridden at the top level only, so rawProviderData and
    // deviceInfo keep the values set by external().
    const device = (token: string) => ({
      ...external('device', DEMO_MEMBER.id),
      accessToken: token,
      refreshToken: token,
    });
    const seeded = await api().post(
      '/oauth/device-auth/token',
      device(DEMO_MEMBER.biometricDeviceTokens[0]!),
      { clientId: true },
    );
    expect(seeded.status).toBe(200);

    const refused = await api().post('/oauth/device-auth/token', device('newphone01'), {
      clientId: true,
    });
    // The member exists but this device is not enabled, so the answer is 401 with its own code,
    // not the 404 of an unlinked account.
    expect(refused.status).toBe(401);
    expect(refused.body.code).toBe('BiometricNotEnabled');

    const { access_token } = await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
    const enable = await api().patch(
      '/members/devices/newphone01',
      { deviceToken: 'newphone01', platform: 'android', enabledAuth: true },
      { token: access_token },
    );
    // The success body is an empty result list and says nothing about the device; the sign-in that
    // follows is the real proof that it was enabled.
    expect(enable.body).toEqual({ results: [], totalCount: 0 });
    expect(
      (await api().post('/oauth/device-auth/token', device('newphone01'), { clientId: true }))
        .status,
    ).toBe(200);
  });
});
