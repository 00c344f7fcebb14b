/*
 * Sends malformed bodies, unknown ids, bad query values and a call without its client id, and
 * expects each to come back as a proper error reply. One table drives most of the checks through
 * the generic call() of the client, and a last test makes sure that garbage does not stop the
 * server from answering.
 */
import { DEMO_MEMBER } from '../fixtures';
import { errorShape, withDemoServer } from './client';

const { api } = withDemoServer();
let token = '';
// This hook runs after the reset hook that withDemoServer registered above, since Jest runs
// beforeEach hooks in the order of registration. The other way round, the reset would forget the
// new token.
beforeEach(async () => {
  token = (await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password)).access_token;
});

// The columns are the label, method, path, call options, expected status and error code. Use
// rawBody for bytes that must not be JSON-encoded; a text given as body arrives as valid JSON, for
// example "123456" with its quotes.
test.each([
  [
    'malformed JSON',
    'PATCH',
    '/members/profile',
    { rawBody: '{"firstName": ' },
    400,
    'MalformedBody',
  ],
  ['a JSON array body', 'PATCH', '/members/profile', { body: [1, 2] }, 400, 'ValidationError'],
  ['a JSON text body', 'PATCH', '/members/pin', { body: '123456' }, 400, 'ValidationError'],
  ['no body', 'PATCH', '/members/email', {}, 400, 'ValidationError'],
  [
    'an unsupported content type',
    'PATCH',
    '/members/profile',
    { rawBody: '<x/>', contentType: 'application/xml' },
    415,
    'UnsupportedMediaType',
  ],
  [
    'an upload without the "data" part',
    'PUT',
    '/members/profile/image',
    { rawBody: '--b--\r\n', contentType: 'multipart/form-data; boundary=b' },
    400,
    'ValidationError',
  ],
  [
    'an upload that is not a form',
    'PUT',
    '/members/profile/image',
    { body: { data: 'x' } },
    400,
    'ValidationError',
  ],
  ['an unknown voucher', 'GET', '/vouchers/vch-9999', {}, 404, 'VoucherNotFound'],
  ['an unknown promotion', 'GET', '/promotions/nope', { clientId: true }, 404, 'PromotionNotFound'],
  [
    'an unknown gaming promotion',
    'GET',
    '/gaming-promotions/nope',
    { clientId: true },
    404,
    'PromotionNotFound',
  ],
  ['an unknown merchant', 'GET', '/merchants/profiles/id/nope', {}, 404, 'MerchantNotFound'],
  ['an unknown point type', 'GET', '/points/XYZ/balance', {}, 404, 'PointTypeNotFound'],
  [
    'an unknown configuration',
    'GET',
    '/program/configurations/name/other',
    { clientId: true },
    404,
    'ConfigurationNotFound',
  ],
  [
    'an unknown document type',
    'GET',
    '/documents/docType/other',
    { clientId: true, query: { lang: 'en-GB' } },
    404,
    'DocumentNotFound',
  ],
  ['an unknown route', 'GET', '/members/nothing-here', {}, 404, 'RouteNotFound'],
  ['promotions without the client id', 'GET', '/promotions', {}, 401, 'invalid_client'],
  [
    'an unknown voucher status',
    'GET',
    '/vouchers',
    { query: { actualStatus: 'lost' } },
    400,
    'ValidationError',
  ],
  [
    'a limit that is not a number',
    'GET',
    '/points/transactions',
    { query: { limit: 'ten' } },
    400,
    'ValidationError',
  ],
  [
    'an unknown merchant category',
    'GET',
    '/merchant-profiles',
    { query: { category: 'Casino' } },
    400,
    'ValidationError',
  ],
])('%s gives an error body of the API shape', async (_, method, path, options, status, code) => {
  // Each row sends the member's token, so the 401 for promotions without a client id shows that a
  // token does not replace it. The row's options come last and could override the token.
  const reply = await api().call(method, path, { token, ...options });
  expect(reply.status).toBe(status);
  expect(reply.body).toEqual(errorShape(code));
});

test('the server keeps answering after bad input', async () => {
  // The replies to the two bad requests are not checked. They only have to arrive, because a
  // dropped connection would reject the call and fail the test.
  await api().call('POST', '/oauth/users/token', {
    clientId: true,
    rawBody: '\u0000\u0001garbage',
    contentType: 'application/json',
  });
  await api().call('DELETE', '/members/profile', { token, rawBody: 'not json' });
  expect((await api().get('/members/profile', { token })).status).toBe(200);
});
