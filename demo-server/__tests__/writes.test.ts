/*
 * Sends the app's write requests to a demo server and then reads the result back through other
 * calls, so that a reply alone is not taken as proof of a change. Sign-up, profile, password,
 * e-mail, deletion, picture and voucher claims are covered, with their refusals. Mails are opened
 * through the demo controls in place of a person clicking a link. Many tests change or remove the
 * seeded member, so each one relies on starting from the seeded state.
 */
import {
  CLAIMABLE_VOUCHER_CODES,
  DEMO_MEMBER,
  DEMO_UNVERIFIED_MEMBER,
  EXPIRED_UNCLAIMED_VOUCHER_CODE,
} from '../fixtures';
import { withDemoServer } from './client';

const { api } = withDemoServer();

/**
 * The overrides are spread last and replace whole top-level keys: passing optIn replaces all four
 * consents, not just one. A key set to undefined is left out when the body is turned into JSON,
 * which is how the "no mobile" case works.
 */
const signUpBody = (overrides: Record<string, unknown> = {}) => ({
  firstName: 'Hana',
  lastName: 'Lee',
  dateOfBirth: '1999-01-31',
  mobile: { countryCode: 'kr', callingCode: '82', number: '1055556666' },
  email: 'hana.lee@example.com',
  nationality: 'South Korean',
  password: 'Hana#2025go',
  preference: { languageCode: 'ko-KR' },
  referrer: DEMO_MEMBER.referralCode,
  pdpas: { mandatoryItem: true, thridPartyProvision: false, selectiveItem: true },
  optIn: { email: true, directMail: false, sms: false, telephone: false },
  ...overrides,
});

describe('sign-up', () => {
  test('creates a member who can then sign in', async () => {
    const created = await api().post('/members', signUpBody(), { clientId: true });
    expect(created.status).toBe(200);
    // The referrer is sent as a referral code but comes back as that member's number, which shows
    // that the code was resolved.
    expect(created.body).toMatchObject({
      _id: expect.any(String),
      fullName: 'Hana Lee',
      memberNumber: expect.any(String),
      status: 'active',
      registrationDateTime: expect.any(String),
      accountId: expect.any(String),
      verified: false,
      referrer: DEMO_MEMBER.memberNumber,
    });
    expect(created.body.referralCode).toHaveLength(8);
    const { access_token } = await api().signIn('hana.lee@example.com', 'Hana#2025go');
    expect((await api().get('/members/profile', { token: access_token })).body._id).toBe(
      created.body._id,
    );
    expect((await api().get('/vouchers', { token: access_token })).body).toEqual({ results: [] });
  });

  // Each row spoils one thing in an otherwise valid body, so the expected code points to a single
  // rule. The first two also show that duplicates are found after normalising: the e-mail is sent
  // in capitals, and the mobile number with a leading 0.
  test.each([
    [
      'the e-mail of a member',
      { email: DEMO_MEMBER.email.toUpperCase() },
      409,
      'EmailAlreadyExists',
    ],
    [
      'the mobile number of a member',
      { mobile: { ...DEMO_MEMBER.mobile, number: `0${DEMO_MEMBER.mobile.number}` } },
      409,
      'MobileAlreadyExists',
    ],
    ['a weak password', { password: 'password' }, 400, 'PasswordPolicyViolation'],
    [
      'no mandatory consent',
      { pdpas: { mandatoryItem: false, thridPartyProvision: true, selectiveItem: true } },
      400,
      'MandatoryConsentRequired',
    ],
    ['an unknown referral code', { referrer: 'NOPE1234' }, 400, 'InvalidReferralCode'],
    ['no mobile', { mobile: undefined }, 400, 'ValidationError'],
    [
      'a consent that is not a boolean',
      { optIn: { email: 'yes', directMail: false, sms: false, telephone: false } },
      400,
      'ValidationError',
    ],
  ])('refuses %s', async (_, overrides, status, code) => {
    const reply = await api().post('/members', signUpBody(overrides), { clientId: true });
    expect([reply.status, reply.body.code]).toEqual([status, code]);
  });

  test('a referral code resolves to its owner; an unknown one is not found', async () => {
    const found = await api().get(`/members/referral-code/${DEMO_MEMBER.referralCode}`, {
      clientId: true,
    });
    // toEqual allows no further keys, so a caller with only a client id learns the owner's name
    // and member number and nothing else.
    expect(found.body).toEqual({
      fullName: DEMO_MEMBER.fullName,
      memberNumber: DEMO_MEMBER.memberNumber,
    });
    expect((await api().get('/members/referral-code/NOPE1234', { clientId: true })).status).toBe(
      404,
    );
  });
});

describe('account changes stick', () => {
  let token = '';
  // Signs in with the seeded credentials before each test. This works only if no earlier change
  // survives, since tests in this block replace the password and the e-mail and delete the member.
  beforeEach(async () => {
    token = (await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password)).access_token;
  });
  const profile = async () => (await api().get('/members/profile', { token })).body;

  test('a profile change keeps the untouched fields', async () => {
    const reply = await api().patch(
      '/members/profile',
      {
        firstName: 'Min-ji',
        passportNumber: '',
        preference: { languageCode: 'zh-CN' },
        optIn: { sms: false },
      },
      { token },
    );
    // Only firstName is sent, yet fullName changes too: it is built again from the new first name
    // and the stored last name.
    expect(reply.body).toMatchObject({
      firstName: 'Min-ji',
      fullName: 'Min-ji Kim',
      passportNumber: '',
      preference: { languageCode: 'zh-CN' },
    });
    // Read back in a second call to show that the change was stored. The patch named only sms, so
    // email and pushNotification must survive: optIn is merged, not replaced.
    expect(await profile()).toMatchObject({
      lastName: 'Kim',
      optIn: { email: true, sms: false, pushNotification: true },
    });
  });

  test('a profile change with a wrong type changes nothing', async () => {
    // The valid firstName comes with a gender of the wrong type. If fields were stored one by one
    // as they were checked, "X" would remain after the 400.
    const reply = await api().patch('/members/profile', { firstName: 'X', gender: 7 }, { token });
    expect(reply.status).toBe(400);
    expect((await profile()).firstName).toBe('Minji');
  });

  test('a new password signs in, the old one does not, and the old tokens are revoked', async () => {
    const wrong = await api().patch(
      '/members/password',
      { currentPassword: 'wrong', newPassword: 'N3w#Passw0rd' },
      { token },
    );
    expect(wrong.body.code).toBe('InvalidCurrentPassword');
    const changed = await api().patch(
      '/members/password',
      { currentPassword: DEMO_MEMBER.password, newPassword: 'N3w#Passw0rd' },
      { token },
    );
    expect(changed.body).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      expires_in: expect.any(Number),
      token_type: 'Bearer',
    });
    // The change revokes the token that made the request, so the caller has to go on with the pair
    // returned in the reply.
    expect((await api().get('/members/profile', { token })).body.code).toBe('invalid_grant');
    expect((await api().get('/members/profile', { token: changed.body.access_token })).status).toBe(
      200,
    );
    expect(
      (
        await api().post(
          '/oauth/users/token',
          { username: DEMO_MEMBER.email, password: DEMO_MEMBER.password },
          { clientId: true },
        )
      ).status,
    ).toBe(400);
    await api().signIn(DEMO_MEMBER.email, 'N3w#Passw0rd');
  });

  test('a PIN of digits is taken; anything else is refused', async () => {
    expect((await api().patch('/members/pin', { newPin: '246810' }, { token })).status).toBe(200);
    expect((await api().patch('/members/pin', { newPin: '12ab' }, { token })).body.code).toBe(
      'InvalidPin',
    );
  });

  test("an e-mail change is confirmed by opening its mail; the app's probe then sees the revoked session", async () => {
    // The code "0" is never meant to match; the kind of refusal is what matters.
    // InvalidVerificationCode means the session still lives, and invalid_grant means the change
    // was confirmed and the session revoked.
    const probe = () => api().post('/members/email/verification', { code: '0' }, { token });
    // The member's own current address counts as taken too.
    expect(
      (await api().patch('/members/email', { newEmail: DEMO_MEMBER.email }, { token })).body.code,
    ).toBe('EmailAlreadyExists');
    expect(
      (await api().patch('/members/email', { newEmail: 'minji.new@example.com' }, { token }))
        .status,
    ).toBe(200);
    expect((await probe()).body.code).toBe('InvalidVerificationCode');
    expect(
      (
        await api().post(
          '/members/email/verification/resend',
          { email: 'minji.new@example.com' },
          { token },
        )
      ).status,
    ).toBe(200);

    const mailbox = (await api().get('/__demo/mailbox')).body.mail;
    // One mail comes from the change and one from the resend, both to the new address and not the
    // old one.
    expect(mailbox.map((m: { kind: string; to: string }) => [m.kind, m.to])).toEqual([
      ['email-change', 'minji.new@example.com'],
      ['email-change', 'minji.new@example.com'],
    ]);
    // Opens both waiting mails, since the control takes every unopened mail to that address.
    await api().post('/__demo/mailbox/open', { to: 'minji.new@example.com' });
    const confirmed = await probe();
    expect([confirmed.status, confirmed.body.code, confirmed.body.message]).toEqual([
      400,
      'invalid_grant',
      'Invalid authentication token - token revoked',
    ]);
    // Only the address has changed; the old password still goes with it.
    await api().signIn('minji.new@example.com', DEMO_MEMBER.password);
  });

  test('the unverified member becomes verified once the resent mail is opened', async () => {
    const { access_token } = await api().signIn(
      DEMO_UNVERIFIED_MEMBER.email,
      DEMO_UNVERIFIED_MEMBER.password,
    );
    const resend = await api().post(
      '/members/verification/resend',
      { email: DEMO_UNVERIFIED_MEMBER.email },
      { token: access_token, clientId: true },
    );
    expect(resend.status).toBe(200);
    // With no address given, the control opens every unopened mail, here the resent one.
    await api().post('/__demo/mailbox/open', {});
    // The token from before the mail was opened still works here, unlike after an e-mail change.
    expect((await api().get('/members/profile', { token: access_token })).body.verified).toBe(true);
  });

  test('deletion removes the member and ends the session', async () => {
    const reply = await api().call('DELETE', '/members/profile', {
      token,
      body: { deviceToken: 'test-device', sessionId: '' },
    });
    expect(reply.status).toBe(200);
    expect((await api().get('/members/profile', { token })).body.code).toBe('invalid_grant');
    const signIn = await api().post(
      '/oauth/users/token',
      { username: DEMO_MEMBER.email, password: DEMO_MEMBER.password },
      { clientId: true },
    );
    // The credentials were right until the deletion, so the code tells of a missing member and not
    // of a wrong password.
    expect(signIn.body.code).toBe('MemberProfileNotFound');
  });

  test('a picture upload replaces the profile picture with one the server serves', async () => {
    const boundary = 'demo-boundary';
    // The multipart body is written by hand. Its lines must be joined with CRLF, the last boundary
    // needs two closing dashes, and the same boundary has to be named in the content type below.
    const form = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="data"; filename="me.png"',
      'Content-Type: image/png',
      '',
      'PNGDATA',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const reply = await api().call('PUT', '/members/profile/image', {
      token,
      rawBody: form,
      contentType: `multipart/form-data; boundary=${boundary}`,
    });
    expect(reply.status).toBe(200);
    const url: string = (await profile()).profileImageUrl;
    // The profile holds an absolute URL while the client takes a path, so the server's own address
    // is cut off the front.
    const served = await api().get(url.slice(api().url.length));
    expect([served.status, served.body, served.headers['content-type']]).toEqual([
      200,
      'PNGDATA',
      'image/png',
    ]);
  });
});

describe('voucher claim', () => {
  let token = '';
  beforeEach(async () => {
    token = (await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password)).access_token;
  });
  // Claims one code with the demo member's token. The account defaults to that member's own;
  // passing another makes the token and the account disagree.
  const claim = (code: string, memberAccountId = DEMO_MEMBER.accountId) =>
    api().post(
      '/vouchers/assignments',
      {
        codes: [code],
        memberAccountId,
        issueDateTime: new Date().toISOString(),
        recalculateDateTime: false,
        remark: 'self claim voucher',
        effectiveData: '2026-01-01T00:00:00.000Z',
        expiryData: '2027-01-01T00:00:00.000Z',
      },
      { token },
    );

  test('a typed code is looked up, claimed, and then listed among the active vouchers', async () => {
    const code = CLAIMABLE_VOUCHER_CODES[0]!;
    const found = await api().get(`/vouchers/${code}`, { token });
    expect(found.body).toMatchObject({ code, actualStatus: 'active' });
    // A voucher nobody has claimed shows no owner; after the claim, the read by id below must show
    // the member's account.
    expect(found.body).not.toHaveProperty('ownerAccountId');

    const claimed = await claim(code);
    // The expiry must equal the one from the lookup, although the claim sends an expiryData of its
    // own.
    expect(claimed.body).toEqual({
      vouchers: [
        {
          name: expect.any(String),
          code,
          voucherSource: 'self-claim',
          expiryDate: found.body.expiryDate,
        },
      ],
      totalCount: 1,
    });
    expect((await api().get(`/vouchers/${found.body._id}`, { token })).body.ownerAccountId).toBe(
      DEMO_MEMBER.accountId,
    );
    const active = await api().get('/vouchers', {
      token,
      query: { limit: 100, actualStatus: 'active' },
    });
    expect(active.body.results.map((v: { code: string }) => v.code)).toContain(code);
  });

  test.each([
    ['claimed twice', () => CLAIMABLE_VOUCHER_CODES[1]!, true, 409, 'VoucherAlreadyAssigned'],
    ['expired', () => EXPIRED_UNCLAIMED_VOUCHER_CODE, false, 400, 'VoucherNotActive'],
    ['unknown', () => 'NOSUCHCODE', false, 404, 'VoucherNotFound'],
  ])('a voucher %s is refused', async (_, code, claimFirst, status, errorCode) => {
    // The "claimed twice" case needs a successful first claim, so that the second meets a voucher
    // that already has an owner. The other cases are refused at the first attempt.
    if (claimFirst) await claim(code());
    const reply = await claim(code());
    expect([reply.status, reply.body.code]).toEqual([status, errorCode]);
  });

  test('a claim for another account is refused', async () => {
    // The code itself can be claimed, so the mismatch between the account and the token's member
    // is the only ground for the 403.
    const reply = await claim(CLAIMABLE_VOUCHER_CODES[2]!, DEMO_UNVERIFIED_MEMBER.accountId);
    expect(reply.status).toBe(403);
  });

  test("another member's voucher is not found by id", async () => {
    const { access_token } = await api().signIn(
      DEMO_UNVERIFIED_MEMBER.email,
      DEMO_UNVERIFIED_MEMBER.password,
    );
    // The answer is 404 and not 403, so it does not reveal that the voucher exists.
    expect((await api().get('/vouchers/vch-0001', { token: access_token })).status).toBe(404);
  });
});
