// The demo server's in-memory state: seeded from the fixtures, changed by the API's writes and
// by the demo controls, and put back to the seed by reset().
import { randomBytes } from 'node:crypto';

import { EMAIL_DOMAINS, MOBILE_APP_CONFIGURATION, PASSWORD_POLICY } from './fixtures/config';
import { MEMBER_SEEDS, type MemberSeed } from './fixtures/members';
import { MERCHANTS } from './fixtures/merchants';
import { NOTIFICATIONS, type NotificationSeed } from './fixtures/notifications';
import { BALANCES, POINT_TYPES, TRANSACTIONS, type Balance } from './fixtures/points';
import { GAMING_PROMOTIONS, promotionSeeds } from './fixtures/promotions';
import { VOUCHERS, type VoucherSeed } from './fixtures/vouchers';

export type MemberRecord = MemberSeed['record'];

export interface MemberState {
  record: MemberRecord;
  password: string;
  pin: string;
  /** Devices by push token; enabledAuth true allows biometric sign-in from that device. */
  devices: Map<string, { enabledAuth: boolean; info: unknown }>;
  cards: Record<string, string>[];
  membershipCards: Record<string, string>[];
  cardsWithoutCount: boolean;
  /** The address of an e-mail change that waits for its confirmation mail to be opened. */
  pendingEmail?: string;
  /** Set once a pending change is confirmed; the app's confirmation probe then sees it. */
  emailChangeConfirmed: boolean;
}

export interface Mail {
  id: string;
  to: string;
  kind: 'verification' | 'email-change' | 'password-reset';
  memberId: string;
  sentAt: string;
  opened: boolean;
}

/**
 * The server's request hook compares path with both the request path without its query and the
 * matched route's pattern. A missing method matches any method. Each match lowers remaining by
 * one, and the entry is dropped at 0, so a failure queued with 2 answers two calls and the third
 * gets through.
 */
export interface Failure {
  method?: string;
  path: string;
  remaining: number;
  status: number;
  body: unknown;
}

export interface Maintenance {
  active: boolean;
  /** "reply": every API route answers 503; "config": only the mobile-app configuration says so. */
  mode: 'reply' | 'config';
  endDateTime: string;
  showEndDateTime: boolean;
  imageUrl?: string;
}

export interface LogEntry {
  id: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body?: unknown;
  status?: number;
  /** When the reply was sent (after the added latency). */
  repliedAt?: string;
}

/**
 * The flags stay on the entry instead of the entry being deleted, because requireMember() gives
 * different errors for an unknown, a revoked and an expired token.
 */
interface AccessToken {
  memberId: string;
  expired: boolean;
  revoked: boolean;
  /** The refresh token issued with it; signing out revokes both. */
  refresh: string;
}

interface RefreshToken {
  memberId: string;
  used: boolean;
  revoked: boolean;
}

export const ACCESS_TOKEN_LIFETIME_S = 3600;

/**
 * A deep copy: the state is edited in place by routes and controls, and without it those edits
 * would reach the fixture constants and survive reset().
 */
function clone<T>(value: T): T {
  return structuredClone(value);
}

/**
 * 24 random bytes make 32 base64url characters without padding, so the value holds no spaces and
 * passes the bearer header's pattern.
 */
function token(prefix: string): string {
  return `${prefix}${randomBytes(24).toString('base64url')}`;
}

/**
 * Handlers should read collections through the state object on each use: reset() and several
 * methods assign new arrays and maps, so a reference kept from earlier goes stale.
 */
export class DemoState {
  members = new Map<string, MemberState>();
  balances: Record<string, Record<string, Balance>> = {};
  transactions: Record<string, Record<string, unknown>[]> = {};
  pointTypes = clone(POINT_TYPES);
  vouchers: VoucherSeed[] = [];
  notifications: NotificationSeed[] = [];
  promotions = clone(promotionSeeds());
  gamingPromotions = clone(GAMING_PROMOTIONS);
  merchants = clone(MERCHANTS);
  emailDomains = [...EMAIL_DOMAINS];
  passwordPolicy = { ...PASSWORD_POLICY };
  appConfig: Record<string, unknown> = clone(MOBILE_APP_CONFIGURATION);
  accessTokens = new Map<string, AccessToken>();
  refreshTokens = new Map<string, RefreshToken>();
  mail: Mail[] = [];
  autoOpenMail = false;
  maintenance: Maintenance = {
    active: false,
    mode: 'reply',
    endDateTime: '',
    showEndDateTime: false,
  };
  latencyMs = 0;
  /** Whether the placeholder pictures wait for the latency and are logged (a server option). */
  slowImages = false;
  failures: Failure[] = [];
  requestLog: LogEntry[] = [];
  uploads = new Map<string, { contentType: string; data: Buffer }>();
  /**
   * Not put back by reset(), so ids made before and after a reset still differ.
   */
  private sequence = 0;

  /**
   * The field initialisers give valid empty or seeded values first; reset() then fills in the
   * members, balances, vouchers and the starting latency.
   */
  constructor(private readonly startLatencyMs = 0) {
    this.reset();
  }

  reset(): void {
    this.members = new Map(MEMBER_SEEDS.map((seed) => [seed.record._id, memberFromSeed(seed)]));
    this.balances = clone(BALANCES);
    this.transactions = clone(TRANSACTIONS);
    this.pointTypes = clone(POINT_TYPES);
    this.vouchers = clone(VOUCHERS);
    this.notifications = clone(NOTIFICATIONS);
    this.promotions = clone(promotionSeeds());
    this.gamingPromotions = clone(GAMING_PROMOTIONS);
    this.merchants = clone(MERCHANTS);
    this.emailDomains = [...EMAIL_DOMAINS];
    this.passwordPolicy = { ...PASSWORD_POLICY };
    this.appConfig = clone(MOBILE_APP_CONFIGURATION);
    // Sessions end here without being marked revoked: an access token from before the reset is
    // simply unknown, and requireMember() answers it with the invalid token error.
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.mail = [];
    this.autoOpenMail = false;
    this.maintenance = { active: false, mode: 'reply', endDateTime: '', showEndDateTime: false };
    // Returns to the constructor's value, not to 0: a server started with 400 whose latency was
    // later set to 50 goes back to 400. The slowImages option is left as it is.
    this.latencyMs = this.startLatencyMs;
    this.failures = [];
    this.requestLog = [];
    this.uploads.clear();
  }

  /**
   * The counter keeps two ids from the same millisecond apart. Both parts are in base 36, so
   * counter 35 is written "z" and 36 is written "10".
   */
  nextId(prefix: string): string {
    this.sequence += 1;
    return `${prefix}${Date.now().toString(36)}${this.sequence.toString(36)}`;
  }

  // Tokens

  issueTokens(memberId: string) {
    const access = token('at_');
    const refresh = token('rt_');
    // The access entry holds its refresh token's value, which is how revokeAccessToken() finds the
    // partner; the refresh entry has no link back.
    this.accessTokens.set(access, { memberId, expired: false, revoked: false, refresh });
    this.refreshTokens.set(refresh, { memberId, used: false, revoked: false });
    return {
      token_type: 'Bearer',
      access_token: access,
      expires_in: ACCESS_TOKEN_LIFETIME_S,
      refresh_token: refresh,
      userRole: 'member',
      scope: ['member'],
    };
  }

  /**
   * Returns revoked and expired entries too; the caller has to check the flags.
   */
  accessToken(value: string): AccessToken | undefined {
    return this.accessTokens.get(value);
  }

  /** Uses up a refresh token; the pair it belonged to is replaced by a new one. */
  rotateRefreshToken(value: string) {
    const entry = this.refreshTokens.get(value);
    // The member check refuses a refresh token whose member has been deleted. The caller gets
    // undefined for every refusal, without the reason.
    if (!entry || entry.used || entry.revoked || !this.members.has(entry.memberId))
      return undefined;
    // A refresh token works once: with this mark, a second call with the same value returns
    // undefined.
    entry.used = true;
    return this.issueTokens(entry.memberId);
  }

  /**
   * Refresh tokens are untouched, so a client can still renew its session. Only newly expired
   * entries are counted: with three tokens, one of them already expired, the result is 2, and a
   * second call gives 0.
   */
  expireAccessTokens(): number {
    let n = 0;
    for (const entry of this.accessTokens.values()) {
      if (!entry.expired) n += 1;
      entry.expired = true;
    }
    return n;
  }

  revokeAccessToken(value: string): void {
    const entry = this.accessTokens.get(value);
    if (!entry) return;
    entry.revoked = true;
    const refresh = this.refreshTokens.get(entry.refresh);
    if (refresh) refresh.revoked = true;
  }

  /**
   * Without keepAccessToken the comparison holds for every value, so all of the member's access
   * tokens are revoked.
   */
  revokeMemberTokens(memberId: string, keepAccessToken?: string): void {
    for (const [value, entry] of this.accessTokens)
      if (entry.memberId === memberId && value !== keepAccessToken) entry.revoked = true;
    for (const entry of this.refreshTokens.values())
      if (entry.memberId === memberId) entry.revoked = true;
  }

  // Members

  memberByEmail(email: string): MemberState | undefined {
    const wanted = email.trim().toLowerCase();
    for (const m of this.members.values()) if (m.record.email.toLowerCase() === wanted) return m;
    return undefined;
  }

  memberByAccountId(accountId: string): MemberState | undefined {
    for (const m of this.members.values()) if (m.record.accountId === accountId) return m;
    return undefined;
  }

  /** The member that a password sign-in names, by the sign-in type's identifier. */
  memberByLogin(type: string, username: string): MemberState | undefined {
    const text = username.trim();
    // Lets a mobile number be typed with punctuation: "+82 10-1234-5678" becomes "821012345678". A
    // username without digits leaves an empty string, which the mobile case below refuses.
    const digits = text.replace(/\D/g, '');
    const upper = text.toUpperCase();
    for (const m of this.members.values()) {
      const r = m.record;
      // Only the comparison belonging to the given type can hit, and an unknown type finds nobody.
      // The passport case skips members with an empty number, since a blank username would
      // otherwise match them.
      const hit =
        (type === 'email' && r.email.toLowerCase() === text.toLowerCase()) ||
        (type === 'mobile-number' && digits !== '' && mobileUsernames(r.mobile).includes(digits)) ||
        (type === 'card-number' &&
          [...m.cards, ...m.membershipCards].some((c) => c.cardNumber === text)) ||
        (type === 'member-number' && r.memberNumber.toUpperCase() === upper) ||
        (type === 'passport-number' &&
          r.passportNumber !== '' &&
          r.passportNumber.toUpperCase() === upper);
      if (hit) return m;
    }
    return undefined;
  }

  memberByMobile(mobile: { callingCode: string; number: string }): MemberState | undefined {
    // Both sides are expanded into their spellings, and one in common is enough, so a number given
    // with its leading zero finds a member stored without it.
    const wanted = mobileUsernames(mobile);
    for (const m of this.members.values())
      if (mobileUsernames(m.record.mobile).some((u) => wanted.includes(u))) return m;
    return undefined;
  }

  memberByReferralCode(code: string): MemberState | undefined {
    const wanted = code.trim().toUpperCase();
    // Members without a referral code compare as an empty string below, so a blank code would
    // otherwise return the first of them.
    if (wanted === '') return undefined;
    for (const m of this.members.values())
      if ((m.record.referralCode ?? '').toUpperCase() === wanted) return m;
    return undefined;
  }

  deleteMember(memberId: string): void {
    this.members.delete(memberId);
    // The token entries stay, marked as revoked, so a deleted member's old token gets the revoked
    // error and not the one for an unknown token.
    this.revokeMemberTokens(memberId);
    this.notifications = this.notifications.filter((n) => n.memberId !== memberId);
    delete this.balances[memberId];
    delete this.transactions[memberId];
  }

  // Mail

  sendMail(kind: Mail['kind'], to: string, memberId: string): Mail {
    const mail: Mail = {
      id: this.nextId('mail-'),
      to,
      kind,
      memberId,
      sentAt: new Date().toISOString(),
      opened: false,
    };
    this.mail.push(mail);
    // openMail() changes this same object, so with automatic opening the returned mail already has
    // opened set to true.
    if (this.autoOpenMail) this.openMail(mail);
    return mail;
  }

  /** What following the link in a mail does: verifies the address or confirms the change. */
  openMail(mail: Mail): void {
    mail.opened = true;
    const member = this.members.get(mail.memberId);
    // A mail can outlive its member; it still counts as opened, but nothing else changes.
    if (!member) return;
    // The address must still be the member's current one, so an old verification mail cannot
    // verify an address set later.
    if (
      mail.kind === 'verification' &&
      member.record.email.toLowerCase() === mail.to.toLowerCase()
    ) {
      member.record.verified = true;
    }
    // With no change pending, the left side is undefined and nothing matches. A mail for an
    // earlier requested address is also ignored once pendingEmail holds another.
    if (
      mail.kind === 'email-change' &&
      member.pendingEmail?.toLowerCase() === mail.to.toLowerCase()
    ) {
      member.record.email = member.pendingEmail;
      member.record.verified = true;
      // Cleared so that opening the same mail again does not apply the change twice.
      member.pendingEmail = undefined;
      member.emailChangeConfirmed = true;
    }
  }
}

/**
 * Every device listed in the seed starts with biometric sign-in allowed, and no e-mail change is
 * pending.
 */
function memberFromSeed(seed: MemberSeed): MemberState {
  return {
    record: clone(seed.record),
    password: seed.password,
    pin: seed.pin,
    devices: new Map(
      seed.biometricDevices.map((t) => [t, { enabledAuth: true, info: { deviceToken: t } }]),
    ),
    cards: clone(seed.cards),
    membershipCards: clone(seed.membershipCards),
    cardsWithoutCount: seed.cardsWithoutCount ?? false,
    emailChangeConfirmed: false,
  };
}

/** The dialling code and the number as digits, with and without the number's leading zero. */
function mobileUsernames(mobile: { callingCode: string; number: string }): string[] {
  const code = mobile.callingCode.replace(/\D/g, '');
  const number = mobile.number.replace(/\D/g, '');
  const bare = number.replace(/^0+/, '');
  // Code "82" with "010-1234-5678" gives "8201012345678" and "821012345678"; the third form
  // repeats the first and the Set drops it. The third form matters for a number stored without its
  // zero.
  return [...new Set([`${code}${number}`, `${code}${bare}`, `${code}0${bare}`])];
}
