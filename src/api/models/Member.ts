/*
 * Turns the server's member record into a Member, and a Member into the body of a profile change.
 * The two directions are not mirror images: `read` takes in the wide record, while `toJson` writes
 * just the fields of a change. A Member comes either from `read` (directly or through `fromJson`)
 * or from `change`. Nested memberships and consents read themselves and are written through
 * `setEntries`, which drops unset values. ProfileService sends `toJson` as its PATCH body and
 * reads the reply with `fromJson`.
 */
import { JsonReader, type JsonMap } from '../../core/JsonReader';

/** The member's paid membership. */
export class MembershipType {
  constructor(
    readonly name?: string,
    readonly code?: string,
    readonly remarks?: string,
    readonly expiryDate?: string,
  ) {}

  /**
   * Names its class instead of using `this`, because `Member.read` hands this method over as a
   * bare callback.
   */
  static read(r: JsonReader): MembershipType {
    return new MembershipType(r.optText('name'), r.optText('code'), r.optText('remarks'), r.optText('expiryDate'));
  }

  static fromJson(json: unknown): MembershipType {
    return MembershipType.read(JsonReader.of(json));
  }

  /** Each key only when set. */
  toJson(): JsonMap {
    // An empty text is still written here; `Member.toJson` leaves empty texts out of its own
    // fields.
    return setEntries([
      ['name', this.name],
      ['code', this.code],
      ['remarks', this.remarks],
      ['expiryDate', this.expiryDate],
    ]);
  }
}

/** The member's marketing consents. */
export class OptIn {
  constructor(
    readonly email?: boolean,
    readonly directMail?: boolean,
    readonly sms?: boolean,
    readonly telephone?: boolean,
    readonly pushNotification?: boolean,
  ) {}

  static read(r: JsonReader): OptIn {
    return new OptIn(
      r.optBool('email'),
      r.optBool('directMail'),
      r.optBool('sms'),
      r.optBool('telephone'),
      r.optBool('pushNotification'),
    );
  }

  static fromJson(json: unknown): OptIn {
    return OptIn.read(JsonReader.of(json));
  }

  /** Each key only when set. */
  toJson(): JsonMap {
    // A refused consent must reach the server, so false is written: email false with the rest
    // unset gives {"email": false}.
    return setEntries([
      ['email', this.email],
      ['directMail', this.directMail],
      ['sms', this.sms],
      ['telephone', this.telephone],
      ['pushNotification', this.pushNotification],
    ]);
  }
}

/** The fields a profile change may give. */
export interface MemberChange {
  firstName?: string;
  lastName?: string;
  passportNumber?: string;
  gender?: string;
  dateOfBirth?: string;
  nationality?: string;
  mobile?: Record<string, string>;
  profession?: string;
  designation?: string;
  optIn?: OptIn;
  preference?: Record<string, string>;
  membershipType?: MembershipType;
}

/** The member record the whole app shows; also the body of a profile change. */
export class Member implements MemberChange {
  /**
   * The `!` fields are filled by `read` alone. On a Member made by `change` they are undefined at
   * run time, whatever their types say.
   */
  id!: string;
  firstName?: string;
  lastName?: string;
  fullName!: string;
  memberNumber!: string;
  referralCode!: string;
  email?: string;
  passportNumber?: string;
  gender?: string;
  dateOfBirth?: string;
  nationality?: string;
  mobile?: Record<string, string>;
  profileImageUrl?: string;
  profession?: string;
  designation?: string;
  optIn?: OptIn;
  preference?: Record<string, string>;
  accountId!: string;
  verified!: boolean;
  memberTierCode?: string;
  memberTierName?: string;
  memberTierColor!: Record<string, number>;
  externals?: unknown[];
  gamingPatronNumber?: string;
  membershipType?: MembershipType;

  /**
   * Private, so that outside code has to go through `change`, `fromJson` or `read`.
   */
  private constructor() {}

  /** A change request holding only the given fields. */
  static change(fields: MemberChange): Member {
    // A shallow copy: `mobile`, `preference` and the nested objects stay shared with the caller's
    // `fields`.
    return Object.assign(new Member(), fields);
  }

  static fromJson(json: unknown): Member {
    return Member.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Member {
    const m = new Member();
    m.firstName = r.optText('firstName');
    m.lastName = r.optText('lastName');
    m.passportNumber = r.optText('passportNumber');
    m.gender = r.optText('gender');
    m.dateOfBirth = r.optText('dateOfBirth');
    m.nationality = r.optText('nationality');
    // Falls back to an empty map, so `toJson` writes "mobile" for a member that was read but omits
    // it for a change that never gave it.
    m.mobile = r.optTextMap('mobile') ?? {};
    m.profession = r.optText('profession');
    m.designation = r.optText('designation');
    m.membershipType = r.optRecord('membershipType', MembershipType.read);
    m.optIn = r.optRecord('optIn', OptIn.read);
    m.preference = r.optTextMap('preference');
    m.id = r.text('_id');
    m.fullName = r.text('fullName');
    m.memberNumber = r.text('memberNumber');
    m.referralCode = r.optText('referralCode') ?? '';
    m.email = r.optText('email');
    // Results that are not assigned, here and below, are not kept, so a Member cannot supply these
    // values later.
    r.optText('identityNumber');
    r.optText('foreignIdentityNumber');
    r.text('status');
    r.optText('title');
    r.optTextMap('address');
    r.text('registrationDateTime');
    m.profileImageUrl = r.optText('profileImageUrl');
    r.optText('race');
    m.accountId = r.text('accountId');
    // A member without the flag counts as not verified.
    m.verified = r.optBool('verified') ?? false;
    m.memberTierCode = r.optText('memberTierCode');
    m.memberTierName = r.optText('memberTierName');
    m.memberTierColor = r.optIntMap('memberTierColor') ?? {};
    m.externals = r.optArray('externals');
    m.gamingPatronNumber = r.optText('gamingPatronNumber');
    r.optText('gamingPatronTierCode');
    r.optText('referrer');
    r.optText('referrerFullName');
    r.optText('expiryDate');
    r.optText('frontImageUrl');
    r.optText('backImageUrl');
    return m;
  }

  /** The body of a profile change: only the change fields; "passportNumber" always. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    // Leaves the key out for an empty text as well as for an unset one, so an emptied field does
    // not appear in the body.
    const nonEmpty = (key: string, value: string | undefined) => {
      if (value !== undefined && value !== '') out[key] = value;
    };
    nonEmpty('firstName', this.firstName);
    nonEmpty('lastName', this.lastName);
    // A change of only firstName to "X" gives {"firstName": "X", "passportNumber": ""}.
    // `ProfileService.updateMemberFields` sends its map without passing through here, so single
    // settings go out without this key.
    out.passportNumber = this.passportNumber ?? '';
    nonEmpty('gender', this.gender);
    nonEmpty('dateOfBirth', this.dateOfBirth);
    nonEmpty('nationality', this.nationality);
    if (this.mobile !== undefined) out.mobile = { ...this.mobile };
    nonEmpty('profession', this.profession);
    nonEmpty('designation', this.designation);
    if (this.optIn !== undefined) out.optIn = this.optIn.toJson();
    // Only the language is sent; other preference keys are dropped, and a preference without a
    // language sends null.
    if (this.preference !== undefined) out.preference = { languageCode: this.preference.languageCode ?? null };
    if (this.membershipType !== undefined) out.membershipType = this.membershipType.toJson();
    return out;
  }
}

/**
 * Tests for undefined only, so null, false, 0 and "" are kept. Should a key occur twice, the later
 * set value wins.
 */
function setEntries(entries: [string, unknown][]): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out;
}
