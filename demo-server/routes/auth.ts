// Token endpoints under "/oauth/" and the linking of social accounts.
import type { FastifyInstance } from 'fastify';

import { ApiError, errors } from '../errors';
import { requireClient, requireMember } from '../guards';
import { isObject, objectBody, optionalText, requiredText, type JsonObject } from '../request';
import type { DemoState, MemberState } from '../state';

/**
 * These values are the only accepted "type" values of a password sign-in. The check runs before
 * the member lookup, so an unknown type is answered with a validation error and not with "no
 * member matches".
 */
const LOGIN_TYPES = ['email', 'mobile-number', 'card-number', 'member-number', 'passport-number'];
const PROVIDERS = ['kakao', 'naver', 'wechat', 'apple'];

/**
 * Sign-in must not fail over device data: when deviceInfo is not an object, or its token is
 * missing or empty, nothing is stored and the caller goes on.
 */
function rememberDevice(member: MemberState, deviceInfo: unknown): void {
  if (!isObject(deviceInfo)) return;
  const token = deviceInfo.deviceToken;
  if (typeof token !== 'string' || token === '') return;
  const known = member.devices.get(token);
  // The entry is replaced as a whole, so enabledAuth has to be carried over from the old one.
  // Without that, each ordinary sign-in would switch off the device sign-in that PATCH
  // /members/devices/:token had turned on. A device seen for the first time starts with false.
  member.devices.set(token, { enabledAuth: known?.enabledAuth ?? false, info: deviceInfo });
}

/**
 * Shared last step of the three sign-in routes. It writes to the member and issues tokens, so call
 * it only after the route's own checks have passed. The refresh route does not go through here.
 */
function signedIn(state: DemoState, member: MemberState, deviceInfo: unknown) {
  rememberDevice(member, deviceInfo);
  member.emailChangeConfirmed = false;
  return state.issueTokens(member.record._id);
}

/** "rawProviderData" is sent as the text of a JSON object, not as an object. */
function checkRawProviderData(body: JsonObject): void {
  const raw = optionalText(body, 'rawProviderData');
  if (raw === undefined) return;
  try {
    // '{"id":1}' passes. 'abc' makes JSON.parse throw and '5' parses to a number; both end at the
    // same validation error below.
    if (isObject(JSON.parse(raw))) return;
  } catch {
    // reported below
  }
  throw errors.validation('"rawProviderData" must be the text of a JSON object');
}

/**
 * The sign-in and refresh routes check only the client, since the caller has no valid access token
 * to show yet. Revoking, linking and unlinking act on a signed-in member, so they start with
 * requireMember.
 */
export function authRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/oauth/users/token', async (request) => {
    requireClient(request);
    const body = objectBody(request.body);
    const username = requiredText(body, 'username');
    const password = requiredText(body, 'password');
    // A request without a type is treated as an e-mail sign-in.
    const type = optionalText(body, 'type') ?? 'email';
    if (!LOGIN_TYPES.includes(type)) throw errors.validation(`Unknown sign-in type "${type}"`);
    const member = state.memberByLogin(type, username);
    if (!member)
      throw new ApiError(404, 'MemberProfileNotFound', 'No member matches this identifier');
    // A wrong password is refused the OAuth way; the app's error list knows the code.
    if (member.password !== password)
      throw new ApiError(400, 'invalid_grant', 'Invalid username or password');
    return signedIn(state, member, body.deviceInfo);
  });

  app.post('/oauth/external-users/token', async (request) => {
    requireClient(request);
    const body = objectBody(request.body);
    // Links are stored under upper-case codes, so "kakao" has to become "KAKAO" before the
    // comparison. The name is not checked against PROVIDERS here: an unknown one matches no link
    // and ends in the 404.
    const provider = requiredText(body, 'providerType').toUpperCase();
    const accountId = requiredText(body, 'providerAccountId');
    requiredText(body, 'accessToken');
    checkRawProviderData(body);
    // A linear search over all members. The link route refuses a pair that another member already
    // holds, which is what lets the first match stand for the owner.
    const member = [...state.members.values()].find((m) =>
      m.record.externals.some((e) => e.code === provider && e.providerAccountId === accountId),
    );
    if (!member)
      throw new ApiError(404, 'MemberProfileNotFound', 'No member has linked this account');
    return signedIn(state, member, body.deviceInfo);
  });

  app.post('/oauth/device-auth/token', async (request) => {
    requireClient(request);
    const body = objectBody(request.body);
    if (requiredText(body, 'providerType') !== 'device')
      throw errors.validation('"providerType" must be "device"');
    // Device sign-in reuses the field names of the social sign-in with other contents:
    // providerAccountId carries the member's id, and accessToken carries the device token that is
    // the key in member.devices.
    const memberId = requiredText(body, 'providerAccountId');
    const deviceToken = requiredText(body, 'accessToken');
    checkRawProviderData(body);
    const member = state.members.get(memberId);
    if (!member) throw new ApiError(404, 'MemberProfileNotFound', 'No member has this id');
    // An unknown device and a known one with enabledAuth false get the same 401. Signing in never
    // sets the flag to true; PATCH /members/devices/:token does.
    if (!member.devices.get(deviceToken)?.enabledAuth) {
      throw new ApiError(
        401,
        'BiometricNotEnabled',
        'Biometric sign-in is not turned on for this device',
      );
    }
    return signedIn(state, member, body.deviceInfo);
  });

  app.get('/oauth/token/refresh', async (request) => {
    requireClient(request);
    const token = (request.query as Record<string, unknown>).token;
    // The type test matters because a parameter repeated in the query string can arrive as an
    // array instead of a string.
    if (typeof token !== 'string' || token === '') throw errors.validation('"token" is required');
    const tokens = state.rotateRefreshToken(token);
    if (!tokens) throw errors.invalidRefreshToken();
    return tokens;
  });

  app.post('/oauth/token/revoke', async (request) => {
    // The token to revoke is the one that authorised this request, as requireMember returns it.
    // The body is only checked for its shape, and no token is read from it.
    const { accessToken } = requireMember(request, state);
    objectBody(request.body);
    state.revokeAccessToken(accessToken);
    return { revoked: true };
  });

  app.post<{ Params: { provider: string } }>('/members/externals/:provider', async (request) => {
    const { member } = requireMember(request, state);
    // Compared in lower case, so "Kakao" is accepted, while the error message quotes the name as
    // it was sent.
    const provider = request.params.provider.toLowerCase();
    if (!PROVIDERS.includes(provider))
      throw errors.validation(`Unknown provider "${request.params.provider}"`);
    const body = objectBody(request.body);
    const accountId = requiredText(body, 'providerAccountId');
    requiredText(body, 'accessToken');
    checkRawProviderData(body);
    const code = provider.toUpperCase();
    // The owner is looked up before anything is written, so a conflict leaves both members
    // unchanged. Linking an account the member already holds is no conflict and gives the same
    // link again.
    const owner = [...state.members.values()].find((m) =>
      m.record.externals.some((e) => e.code === code && e.providerAccountId === accountId),
    );
    if (owner && owner !== member) {
      throw new ApiError(
        409,
        'ExternalAccountAlreadyLinked',
        'This account is linked to another member',
      );
    }
    // A member has at most one account per provider after this: the old entry of the same code is
    // dropped and the new one appended. With KAKAO a and NAVER b linked, linking kakao c gives
    // NAVER b, KAKAO c.
    member.record.externals = [
      ...member.record.externals.filter((e) => e.code !== code),
      { code, providerAccountId: accountId },
    ];
    return { externals: member.record.externals };
  });

  app.delete<{ Params: { provider: string } }>('/members/externals/:provider', async (request) => {
    const { member } = requireMember(request, state);
    // PROVIDERS is not consulted here. A provider the server does not know is simply not linked,
    // so it gets the same 404 as a known one without a link.
    const code = request.params.provider.toUpperCase();
    if (!member.record.externals.some((e) => e.code === code)) {
      throw new ApiError(404, 'ExternalAccountNotFound', 'No account of this provider is linked');
    }
    member.record.externals = member.record.externals.filter((e) => e.code !== code);
    return { externals: member.record.externals };
  });
}
