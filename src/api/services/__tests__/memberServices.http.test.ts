/*
 * Runs the authentication, profile, registration, e-mail, password, PIN and configuration services
 * against the demo server, checking the results they yield and the requests the server recorded.
 * Tests that need a signed-in member call `signIn` first, which stores the tokens and empties the
 * log; sign-up and configuration run without it, as they need no token. Refusals by the server are
 * read from `error.code` on the resolved result, because these operations do not throw for them.
 */
import { DEMO_MEMBER, DEMO_PASSWORD } from '../../../../demo-server/fixtures';
import { ExternalLinkingBody, ExternalLoginBody, LoginBody, MobileAppSession } from '../../models/AuthRecords';
import { Member, OptIn } from '../../models/Member';
import { Mobile, PdPas, SignUpOptIn, SignUpReq } from '../../models/Registration';
import { demoServiceSuite } from '../../testing/demoSuite';
import { TEST_DEVICE } from '../../testing/serviceTestSetup';
import { ApplicationConfigService } from '../ApplicationConfigService';
import { AuthenticationService } from '../AuthenticationService';
import { ChangePinService } from '../ChangePinService';
import { ForgotPasswordService } from '../ForgotPasswordService';
import { ProfileService } from '../ProfileService';
import { RegistrationService } from '../RegistrationService';
import { UpdateEmailService } from '../UpdateEmailService';

const suite = demoServiceSuite();


/**
 * Called by the single tests instead of a shared hook, since several of them check what works
 * before a sign-in. Anything recorded before the call is gone from the log afterwards.
 */
async function signIn(): Promise<void> {
  const res = await new AuthenticationService().authenticate(new LoginBody(DEMO_MEMBER.email, DEMO_PASSWORD, TEST_DEVICE));
  await suite.env.storeTokens(res.objectResponse.accessToken, res.objectResponse.refreshToken);
  await suite.demo.clearRequests();
}

const lastRequest = async (path: string) => (await suite.demo.requestsTo(path)).at(-1)!;

describe('authentication', () => {
  test('password sign-in sends the client id and the body keys in order', async () => {
    // Signs in with the member number in place of the e-mail; the fourth argument tells the server
    // which kind of user name it gets.
    const res = await new AuthenticationService().authenticate(
      new LoginBody(DEMO_MEMBER.memberNumber, DEMO_PASSWORD, TEST_DEVICE, 'member-number'),
    );
    expect(res.isSuccess).toBe(true);
    expect(res.objectResponse.accessToken).toMatch(/^at_/);
    const req = await lastRequest('/oauth/users/token');
    expect(req.query).toEqual({ client_id: 'kvw-demo-client' });
    // `toEqual` on objects ignores key order, so the keys are compared as an array to pin it.
    expect(Object.keys(req.body as object)).toEqual(['username', 'password', 'type', 'deviceInfo']);
    expect((req.body as { type: string }).type).toBe('member-number');
  });

  test('biometric sign-in from a registered device, then sign-out', async () => {
    // Stands in for a device record, of which only `toJson` is used. The later key wins in the
    // spread, so the registered token replaces the one of the test device; with an unregistered
    // token the sign-in would not match the member.
    const device = { toJson: () => ({ ...TEST_DEVICE.toJson(), deviceToken: DEMO_MEMBER.biometricDeviceTokens[0] }) };
    const token = DEMO_MEMBER.biometricDeviceTokens[0]!;
    const res = await new AuthenticationService().authenticateFromDevice(
      new ExternalLoginBody('device', DEMO_MEMBER.id, token, token, undefined, device),
    );
    expect(res.isSuccess).toBe(true);
    // This test does not use `signIn`, so it stores the pair itself before the sign-out that
    // follows.
    await suite.env.storeTokens(res.objectResponse.accessToken, res.objectResponse.refreshToken);

    expect((await new AuthenticationService().logout(token)).objectResponse).toBe(true);
    const revoke = await lastRequest('/oauth/token/revoke');
    // The sign-out names the device token as well as the reason, and the full stop in "logout." is
    // part of the value sent.
    expect(revoke.body).toEqual({ revokeReason: 'logout.', deviceToken: token });
  });

  test('social sign-in of an unknown account fails with the server code', async () => {
    const res = await new AuthenticationService().authenticateFromExternals(
      new ExternalLoginBody('kakao', 'nobody', 'tok', 'tok', '', TEST_DEVICE),
    );
    // The promise resolves even though the sign-in was refused; the code is what a caller can use
    // to tell an unknown account from other failures.
    expect(res.error?.code).toBe('MemberProfileNotFound');
  });

  test('link and unlink a social account', async () => {
    await signIn();
    const link = await new AuthenticationService().linkExternals('naver', new ExternalLinkingBody('nv-1', 'tok', 'tok', 'naver', ''));
    expect(link.objectResponse).toBe(true);
    expect((await new AuthenticationService().unlinkExternals('naver')).objectResponse).toBe(true);
    const unlink = await lastRequest('/members/externals/naver');
    // The unlink request says everything in its method and path, so no body may be sent.
    expect([unlink.method, unlink.body]).toEqual(['DELETE', undefined]);
  });
});

describe('profile', () => {
  test('reads the member, and a language change sends exactly its two keys', async () => {
    await signIn();
    const member = await new ProfileService().getMemberProfile();
    expect(member.objectResponse.memberNumber).toBe(DEMO_MEMBER.memberNumber);
    expect(member.objectResponse.verified).toBe(true);

    // Only the fields to change are given. The update is a PATCH, so sending further fields, even
    // as null, could overwrite profile data.
    const res = await new ProfileService().updateMemberProfile(
      Member.change({ passportNumber: DEMO_MEMBER.passportNumber, preference: { languageCode: 'ko-KR' } }),
    );
    // The cast is needed because the update may also yield an OTP challenge; it checks nothing at
    // run time.
    expect((res.objectResponse as Member).preference).toEqual({ languageCode: 'ko-KR' });
    const req = await lastRequest('/members/profile');
    expect(req.body).toEqual({ passportNumber: DEMO_MEMBER.passportNumber, preference: { languageCode: 'ko-KR' } });
    expect(Object.keys(req.body as object)).toEqual(['passportNumber', 'preference']);
  });

  test('notification consents come back on the member', async () => {
    await signIn();
    const res = await new ProfileService().updateMemberProfile(
      Member.change({ passportNumber: DEMO_MEMBER.passportNumber, optIn: new OptIn(false, false, false, false, false) }),
    );
    // Proves that the reply was read as a member and not as a challenge, which the casts alone
    // would not show.
    expect(res.objectResponse).toBeInstanceOf(Member);
    // An explicit false must survive the round trip; a consent lost on the way would read as
    // undefined and fail.
    expect((res.objectResponse as Member).optIn?.pushNotification).toBe(false);
  });

  test('cards, membership cards and the device flag', async () => {
    await signIn();
    const cards = await new ProfileService().getMemberCard();
    expect(cards.objectResponse.results[0]?.cardNumber).toBe(DEMO_MEMBER.cardNumber);
    expect((await new ProfileService().getMembershipCards()).isSuccess).toBe(true);
    const device = { toJson: () => ({ ...TEST_DEVICE.toJson(), enabledAuth: true }) };
    // The token holds a space and a slash on purpose. Unescaped, the slash would split it into two
    // path segments; `route` has to turn "push token/1" into the single segment
    // "push%20token%2F1".
    const flag = await new ProfileService().updateDeviceAuth('push token/1', device);
    // The reply is read as a card list, and for a device update that list is empty.
    expect(flag.objectResponse.results).toEqual([]);
    expect((await suite.demo.requests()).at(-1)?.path).toBe('/members/devices/push%20token%2F1');
  });

  test('the picture upload sends one file part named "data"', async () => {
    await signIn();
    const form = new FormData();
    // The same shape `profilePictureForm` builds for a file that has a `blob`: part name "data",
    // the content, then the file name.
    form.append('data', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'me.png');
    const res = await new ProfileService().updateProfilePic(form);
    expect(res.objectResponse).toBe(true);
    // The upload yields only true, so the new picture address has to be read with a second profile
    // request.
    expect((await new ProfileService().getMemberProfile()).objectResponse.profileImageUrl).toContain('/__demo/uploads/');
  });

  test('deleting the account ends the member', async () => {
    await signIn();
    // Later tests sign in as this same member, so the deletion must not outlive this test.
    const res = await new ProfileService().deleteMemberProfile(new MobileAppSession('push-1', ''));
    expect(res.objectResponse).toBe(true);
    // An empty session id is still sent as a key, not left out. The DELETE shares its path with
    // the profile read and update, and is found here as the latest request.
    expect((await lastRequest('/members/profile')).body).toEqual({ deviceToken: 'push-1', sessionId: '' });
  });
});

describe('registration', () => {
  // Builds a sign-up that is valid apart from the e-mail, the one value that decides between a new
  // account and a refusal.
  const signUp = (email: string) =>
    new SignUpReq({
      firstName: 'Hana',
      lastName: 'Lee',
      mobile: new Mobile('kr', '82', '1099998888'),
      email,
      nationality: '',
      passportNumber: '',
      password: 'Velmora#2025',
      preference: 'ko-KR',
      referrer: DEMO_MEMBER.referralCode,
      optIn: new SignUpOptIn(true, false, false, false),
      pdpas: new PdPas(true, false, false),
    });

  test('a sign-up yields the new member, and the automatic sign-in works', async () => {
    const res = await new RegistrationService().zanuSignup(signUp('hana@example.com'));
    // The optional access is needed because a successful sign-up may yield null when its reply
    // does not read as a member. The full name is the first and last name joined by a space.
    expect(res.objectResponse?.fullName).toBe('Hana Lee');
    // The password must match the one in `signUp`; the sign-in proves that the account can be used
    // right away.
    const auth = await new AuthenticationService().authenticate(new LoginBody('hana@example.com', 'Velmora#2025', TEST_DEVICE));
    expect(auth.isSuccess).toBe(true);
  });

  test('a sign-up the server refuses carries its code', async () => {
    // The address already belongs to the demo member. The refusal is not a 2xx reply, so it
    // arrives as an error and not as the null result of an unreadable success.
    const res = await new RegistrationService().zanuSignup(signUp(DEMO_MEMBER.email));
    expect(res.error?.code).toBe('EmailAlreadyExists');
  });

  test('referral owner and consent document', async () => {
    const referrer = await new RegistrationService().getMemberByReferralCode(DEMO_MEMBER.referralCode);
    expect(referrer.objectResponse.fullName).toBe(DEMO_MEMBER.fullName);
    const doc = await new RegistrationService().getDocumentBody('ko-KR', 'agreement-to-the-collection-of-mandatory-items');
    expect(doc.objectResponse.body).toContain('<h3>');
    const req = await lastRequest('/documents/docType/agreement-to-the-collection-of-mandatory-items');
    // The client id comes first and the request's own query follows it.
    expect(Object.keys(req.query)).toEqual(['client_id', 'lang']);
  });
});

describe('account', () => {
  test('e-mail change and its probes', async () => {
    await signIn();
    const change = await new UpdateEmailService().updateEmail('minji.new@example.com');
    // `updateEmail` hands over the raw reply body, so only the key of interest is matched and
    // others may be present.
    expect(change.objectResponse).toMatchObject({ newEmail: 'minji.new@example.com' });
    expect((await new UpdateEmailService().resendVerificationCodeToUpdatedEmail('minji.new@example.com')).isSuccess).toBe(true);
    // An error is the expected outcome: the probe sends the fixed code "0", and the caller learns
    // the state of the change from the code that comes back.
    const probe = await new UpdateEmailService().verifyUpdatedEmail();
    expect(probe.error?.code).toBe('InvalidVerificationCode');
    expect((await lastRequest('/members/email/verification')).body).toEqual({ code: '0' });
    // Uses the member's original address, which is already verified, so the server refuses to send
    // another mail.
    const resend = await new UpdateEmailService().resendUserVerificationCode(DEMO_MEMBER.email);
    expect(resend.error?.code).toBe('EmailAlreadyVerified');
    // This resend carries the client id besides the token, unlike the one for the updated address.
    expect((await lastRequest('/members/verification/resend')).query.client_id).toBe('kvw-demo-client');
  });

  test('password change yields new tokens; PIN change and reset mail', async () => {
    await signIn();
    const tokens = await new ForgotPasswordService().changeNewPassword(DEMO_PASSWORD, 'Velmora#2026');
    expect(tokens.objectResponse.refreshToken).toMatch(/^rt_/);
    // The password change issued a new pair; it has to replace the stored one so that the PIN
    // change goes out with current tokens.
    await suite.env.storeTokens(tokens.objectResponse.accessToken, tokens.objectResponse.refreshToken);
    expect((await new ChangePinService().updatePin('654321')).objectResponse).toBe(true);
    expect((await new ForgotPasswordService().forgotPassword(DEMO_MEMBER.email)).objectResponse).toBe(true);
  });
});

describe('configuration', () => {
  // There is no sign-in here on purpose: an app needs these settings before a member has signed
  // in.
  test('domains, password policy and the mobile-app configuration, without a token', async () => {
    const domains = await new ApplicationConfigService().getValidEmailDomains();
    expect(domains.objectResponse).toContain('example.com');
    const policy = await new ApplicationConfigService().getPasswordComplexity();
    expect(policy.objectResponse.toJson()).toEqual({ minUppercase: 1, minLowercase: 1, minNumbers: 1, minSymbols: 1, minLength: 8 });
    const config = await new ApplicationConfigService().getAppConfiguration();
    expect(config.objectResponse.minimumVersion).toBe('1.0.0');
    expect(config.objectResponse.maintenance?.isUnderMaintenance).toBe(false);
    // In this mode the configuration request still succeeds and reports the maintenance in its
    // body, so the flag can be read from `objectResponse`.
    await suite.demo.maintenance({ active: true, mode: 'config' });
    expect((await new ApplicationConfigService().getAppConfiguration()).objectResponse.maintenance?.isUnderMaintenance).toBe(true);
  });
});
