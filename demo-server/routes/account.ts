// Sign-up, referral look-up, consent documents, and the account changes outside the profile:
// e-mail address and its verification mails, password, password recovery and PIN.
import type { FastifyInstance } from 'fastify';

import { ApiError, errors } from '../errors';
import { consentDocument } from '../fixtures/config';
import { requireClient, requireMember } from '../guards';
import {
  isObject,
  objectBody,
  optionalBoolean,
  optionalText,
  requiredObject,
  requiredText,
  queryText,
  type JsonObject,
  type Query,
} from '../request';
import type { DemoState, MemberState } from '../state';

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

function checkEmail(value: string): string {
  if (!EMAIL.test(value))
    throw new ApiError(400, 'InvalidEmail', 'The e-mail address is not valid');
  // Returned unchanged, with its case kept, so that the check can wrap the expression that reads
  // the address.
  return value;
}

/** The security policy's rules, counted as the app counts them (7-bit ASCII only). */
export function passwordProblems(password: string, policy: Record<string, number>): string[] {
  // Returns at once, so no other rule is reported together with this one.
  if (/[^\x00-\x7f]/.test(password)) return ['only ASCII characters are allowed'];
  // The patterns passed in need the g flag; without it match returns just the first hit and the
  // count stops at 1.
  const count = (re: RegExp) => (password.match(re) ?? []).length;
  const problems: string[] = [];
  // A rule missing from the policy counts as 0 and so cannot fail.
  if (count(/[A-Z]/g) < (policy.minUppercase ?? 0))
    problems.push(`at least ${policy.minUppercase} uppercase letter(s)`);
  if (count(/[a-z]/g) < (policy.minLowercase ?? 0))
    problems.push(`at least ${policy.minLowercase} lowercase letter(s)`);
  if (count(/[0-9]/g) < (policy.minNumbers ?? 0))
    problems.push(`at least ${policy.minNumbers} number(s)`);
  // The four ranges are the printable ASCII characters that are neither letters nor digits, with
  // the space included.
  if (count(/[ -/:-@[-`{-~]/g) < (policy.minSymbols ?? 0))
    problems.push(`at least ${policy.minSymbols} symbol(s)`);
  // Outer spaces do not count towards the length, although they count as symbols above: " abc "
  // has length 3 and two symbols.
  if (password.trim().length < (policy.minLength ?? 0))
    problems.push(`at least ${policy.minLength} characters`);
  return problems;
}

function checkPassword(state: DemoState, password: string): void {
  // Collects the broken rules first, so one reply can list several of them.
  const problems = passwordProblems(password, state.passwordPolicy);
  if (problems.length > 0)
    throw new ApiError(400, 'PasswordPolicyViolation', `The password needs ${problems.join(', ')}`);
}

function booleans(object: JsonObject, keys: string[], name: string): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const key of keys) {
    const value = optionalBoolean(object, key);
    // Each listed key must be present, so a missing consent is never taken as false. Keys outside
    // the list are left out of the result.
    if (value === undefined) throw errors.validation(`"${name}.${key}" must be true or false`);
    out[key] = value;
  }
  return out;
}

/**
 * Reads and checks the body before anything is added to state.members, so a refused sign-up leaves
 * no half-made member. Malformed fields are reported first, then policy and consent, then
 * conflicts with existing members, then the referral code.
 */
function createMember(state: DemoState, body: JsonObject): MemberState {
  const firstName = requiredText(body, 'firstName');
  const lastName = requiredText(body, 'lastName');
  const password = requiredText(body, 'password');
  const mobileBody = requiredObject(body, 'mobile');
  const mobile = {
    countryCode: requiredText(mobileBody, 'countryCode'),
    callingCode: requiredText(mobileBody, 'callingCode'),
    number: requiredText(mobileBody, 'number'),
  };
  const email = optionalText(body, 'email') ?? '';
  // These keys are matched letter by letter with the request. Changing a spelling here would
  // refuse the bodies that use the present one, because booleans throws on an absent key.
  const pdpas = booleans(
    requiredObject(body, 'pdpas'),
    ['mandatoryItem', 'thridPartyProvision', 'selectiveItem'],
    'pdpas',
  );
  const optIn = booleans(
    requiredObject(body, 'optIn'),
    ['email', 'directMail', 'sms', 'telephone'],
    'optIn',
  );
  // A preference that is missing or not an object is ignored, but a languageCode inside it that is
  // not text is still refused.
  const preference = isObject(body.preference)
    ? optionalText(body.preference, 'languageCode')
    : undefined;
  const referrer = optionalText(body, 'referrer');
  const dateOfBirth = optionalText(body, 'dateOfBirth');

  // The e-mail address is optional. An empty one skips the format check, the duplicate check and
  // the verification mail, so several members may have none.
  if (email !== '') checkEmail(email);
  if (!pdpas.mandatoryItem)
    throw new ApiError(400, 'MandatoryConsentRequired', 'The mandatory items must be agreed to');
  checkPassword(state, password);
  if (email !== '' && state.memberByEmail(email))
    throw new ApiError(409, 'EmailAlreadyExists', 'A member with this e-mail address exists');
  // Unlike the e-mail address, the mobile number is required, so this check has no exception.
  if (state.memberByMobile(mobile))
    throw new ApiError(409, 'MobileAlreadyExists', 'A member with this mobile number exists');
  // An empty referrer counts as none; a non-empty one must belong to a member or the sign-up
  // fails.
  const referrerMember = referrer ? state.memberByReferralCode(referrer) : undefined;
  if (referrer && !referrerMember)
    throw new ApiError(400, 'InvalidReferralCode', 'The referral code is not known');

  const id = state.nextId('mbr');
  // Joins a fixed prefix, the last seven digits of the clock in milliseconds and the member count
  // plus one. With three members and a clock ending in 1234567 the result is KVW912345674.
  const memberNumber = `KVW9${String(Date.now()).slice(-7)}${state.members.size + 1}`;
  // The referral code is "R" plus up to seven final characters of the id in capitals, padded with
  // X to exactly eight: an id of "abc" would give "RABCXXXX".
  const record: MemberState['record'] = {
    _id: id,
    firstName,
    lastName,
    fullName: `${firstName} ${lastName}`,
    memberNumber,
    referralCode: `R${id.slice(-7).toUpperCase()}`.slice(0, 8).padEnd(8, 'X'),
    email,
    passportNumber: optionalText(body, 'passportNumber') ?? '',
    mobile,
    optIn: { ...optIn, pushNotification: true },
    preference: { languageCode: preference ?? 'en-GB' },
    status: 'active',
    registrationDateTime: new Date().toISOString(),
    accountId: `acc-${id}`,
    verified: false,
    memberTierCode: 'CLASSIC',
    memberTierName: 'Classic',
    memberTierColor: { r: 120, g: 144, b: 156 },
    externals: [],
  };
  const nationality = optionalText(body, 'nationality');
  // Optional fields that are absent or empty are left off the record instead of being stored as
  // empty text.
  if (nationality) record.nationality = nationality;
  if (dateOfBirth) record.dateOfBirth = dateOfBirth;
  if (referrerMember) {
    // The record keeps the referrer's member number, not the referral code that was sent.
    record.referrer = referrerMember.record.memberNumber;
    record.referrerFullName = referrerMember.record.fullName;
  }
  // The password and PIN sit beside the record, not in it, because the sign-up route replies with
  // the record. The PIN stays empty until PATCH /members/pin sets one.
  const member: MemberState = {
    record,
    password,
    pin: '',
    devices: new Map(),
    cards: [
      {
        cardMasterId: 'cm-tier-classic',
        cardMasterName: 'Classic Member Card',
        cardMasterCode: 'CLASSIC',
        cardNumber: `88012${String(Date.now()).slice(-11)}`,
        cardType: 'tier',
        actualstatus: 'active',
      },
    ],
    membershipCards: [],
    cardsWithoutCount: false,
    emailChangeConfirmed: false,
  };
  state.members.set(id, member);
  if (email !== '') state.sendMail('verification', email, id);
  return member;
}

export function accountRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/members', async (request) => {
    requireClient(request);
    // Replies with the record alone, leaving out the password, PIN, devices and cards held in the
    // member state.
    return createMember(state, objectBody(request.body)).record;
  });

  app.get<{ Params: { code: string } }>('/members/referral-code/:code', async (request) => {
    requireClient(request);
    const owner = state.memberByReferralCode(request.params.code);
    if (!owner) throw new ApiError(404, 'ReferralCodeNotFound', 'No member has this referral code');
    // The caller needs no sign-in here, so just the name and member number are given, not the
    // whole record.
    return { fullName: owner.record.fullName, memberNumber: owner.record.memberNumber };
  });

  app.get<{ Params: { docType: string } }>('/documents/docType/:docType', async (request) => {
    requireClient(request);
    // Only an absent language becomes "en-GB"; an empty one is passed on as it is.
    const lang = queryText(request.query as Query, 'lang') ?? 'en-GB';
    const doc = consentDocument(request.params.docType, lang);
    if (!doc) throw new ApiError(404, 'DocumentNotFound', 'No document of this type');
    return { docType: request.params.docType, lang, ...doc };
  });

  app.patch('/members/email', async (request) => {
    const { member } = requireMember(request, state);
    const newEmail = checkEmail(requiredText(objectBody(request.body), 'newEmail'));
    // The lookup can also find the caller, who then gets the same 409 and code but a different
    // message.
    const owner = state.memberByEmail(newEmail);
    if (owner)
      throw new ApiError(
        409,
        'EmailAlreadyExists',
        owner === member
          ? 'This is already your e-mail address'
          : 'A member with this e-mail address exists',
      );
    // The address on the record stays in force; the new one only waits here. A second request
    // replaces the address that was waiting.
    member.pendingEmail = newEmail;
    // Must be reset with each new request. If it stayed true from an earlier change, the
    // verification route would answer "token revoked" for this one at once.
    member.emailChangeConfirmed = false;
    state.sendMail('email-change', newEmail, member.record._id);
    return { email: member.record.email, newEmail, status: 'pending-verification' };
  });

  app.post('/members/verification/resend', async (request) => {
    // Needs both the client_id and a bearer token, unlike the resend route for a changed address,
    // which asks for the token alone.
    requireClient(request);
    const { member } = requireMember(request, state);
    const email = checkEmail(requiredText(objectBody(request.body), 'email'));
    // Compared without regard to case, and the mail then goes to the address as stored, not as
    // typed.
    if (email.toLowerCase() !== member.record.email.toLowerCase())
      throw errors.validation('This is not the e-mail address of the member');
    if (member.record.verified)
      throw new ApiError(400, 'EmailAlreadyVerified', 'The e-mail address is verified already');
    state.sendMail('verification', member.record.email, member.record._id);
    return { sent: true };
  });

  app.post('/members/email/verification/resend', async (request) => {
    const { member } = requireMember(request, state);
    const email = checkEmail(requiredText(objectBody(request.body), 'email'));
    // Checked against the waiting address, not the one on the record, so a member with no change
    // under way is refused as well.
    if (!member.pendingEmail || member.pendingEmail.toLowerCase() !== email.toLowerCase()) {
      throw new ApiError(
        400,
        'NoPendingEmailChange',
        'No change to this e-mail address is waiting',
      );
    }
    state.sendMail('email-change', member.pendingEmail, member.record._id);
    return { sent: true };
  });

  // The app probes with the code "0": once the change is confirmed the old session is over.
  app.post('/members/email/verification', async (request) => {
    const { member } = requireMember(request, state);
    const code = requiredText(objectBody(request.body), 'code');
    // Tested before pendingEmail, so a confirmed change gives the "token revoked" answer whether
    // or not an address is still waiting.
    if (member.emailChangeConfirmed) throw errors.revokedToken();
    if (!member.pendingEmail)
      throw new ApiError(400, 'NoPendingEmailChange', 'No e-mail change is waiting');
    // Every path of this route ends in an error. The app learns the state of the change from the
    // error code: "invalid_grant" once confirmed, "InvalidVerificationCode" while it waits.
    throw new ApiError(
      400,
      'InvalidVerificationCode',
      `The verification code ${code} is not valid`,
    );
  });

  app.post('/members/password/forgot', async (request) => {
    requireClient(request);
    const email = checkEmail(requiredText(objectBody(request.body), 'email'));
    const member = state.memberByEmail(email);
    if (!member)
      throw new ApiError(404, 'MemberProfileNotFound', 'No member has this e-mail address');
    // Only sends the mail; the password and the existing sessions are left as they are.
    state.sendMail('password-reset', member.record.email, member.record._id);
    return { sent: true };
  });

  app.patch('/members/password', async (request) => {
    const { member } = requireMember(request, state);
    const body = objectBody(request.body);
    const current = requiredText(body, 'currentPassword');
    const next = requiredText(body, 'newPassword');
    // Tested before the policy, so a caller who does not know the current password learns nothing
    // about the new one.
    if (current !== member.password)
      throw new ApiError(400, 'InvalidCurrentPassword', 'The current password is incorrect');
    checkPassword(state, next);
    member.password = next;
    // Old tokens are revoked before new ones are issued, so that the fresh ones are not among
    // those revoked. The caller must switch to the tokens in this reply.
    state.revokeMemberTokens(member.record._id);
    return state.issueTokens(member.record._id);
  });

  app.patch('/members/pin', async (request) => {
    const { member } = requireMember(request, state);
    const pin = requiredText(objectBody(request.body), 'newPin');
    // The PIN is handled as text, so leading zeros count and are kept: "0042" is a valid
    // four-digit PIN.
    if (!/^\d{4,8}$/.test(pin))
      throw new ApiError(400, 'InvalidPin', 'The PIN must be 4 to 8 digits');
    member.pin = pin;
    return { updated: true };
  });
}
