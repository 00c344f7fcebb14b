/*
 * Builds the body of a sign-up and reads the replies that belong to registration and profile
 * changes. The form's values arrive as one `SignUpFields` object, which holds the mobile number
 * and both consent objects; `SignUpReq.toJson` calls the `toJson` of each and decides which
 * optional answers are sent. The reply models read every key as optional, so their users must
 * expect undefined.
 */
import { JsonReader, writeJson, type JsonMap } from '../../core/JsonReader';

/** The mobile number of a sign-up. */
export class Mobile {
  constructor(
    readonly countryCode: string,
    readonly callingCode: string,
    readonly number: string,
  ) {}

  toJson(): JsonMap {
    return writeJson([
      ['countryCode', this.countryCode],
      ['callingCode', this.callingCode],
      ['number', this.number],
    ]);
  }
}

/** The three personal-data consents of a sign-up. */
export class PdPas {
  constructor(
    readonly mandatoryItem: boolean,
    readonly thridPartyProvision: boolean,
    readonly selectiveItem: boolean,
  ) {}

  toJson(): JsonMap {
    // The keys go out exactly as spelled here, so renaming `thridPartyProvision` in this list
    // changes the request body.
    return writeJson([
      ['mandatoryItem', this.mandatoryItem],
      ['thridPartyProvision', this.thridPartyProvision],
      ['selectiveItem', this.selectiveItem],
    ]);
  }
}

/** The four marketing consents given at sign-up. */
export class SignUpOptIn {
  constructor(
    readonly email: boolean,
    readonly directMail: boolean,
    readonly sms: boolean,
    readonly telephone: boolean,
  ) {}

  toJson(): JsonMap {
    return writeJson([
      ['email', this.email],
      ['directMail', this.directMail],
      ['sms', this.sms],
      ['telephone', this.telephone],
    ]);
  }
}

/**
 * `email`, `nationality` and `passportNumber` must be present, but an empty string in them means
 * no answer and keeps the key out of the body.
 */
export interface SignUpFields {
  firstName: string;
  lastName: string;
  dateOfBirth?: string;
  mobile: Mobile;
  email: string;
  nationality: string;
  passportNumber: string;
  password: string;
  /** The chosen language as language-country, such as "en-GB". */
  preference: string;
  referrer?: string;
  optIn: SignUpOptIn;
  pdpas: PdPas;
}

/** Body of the sign-up. */
export class SignUpReq {
  constructor(readonly fields: SignUpFields) {}

  /**
   * Builds the map key by key so that an unanswered field leaves no key behind: with an email of
   * '' and a nationality of 'KR', the body has `nationality` but no `email`. Names, mobile,
   * password and both consent objects are written without a test.
   */
  toJson(): JsonMap {
    const f = this.fields;
    const out: JsonMap = {};
    out.firstName = f.firstName;
    out.lastName = f.lastName;
    // The truthiness test covers both undefined and an empty string.
    if (f.dateOfBirth) out.dateOfBirth = f.dateOfBirth;
    out.mobile = f.mobile.toJson();
    if (f.email !== '') out.email = f.email;
    if (f.nationality !== '') out.nationality = f.nationality;
    if (f.passportNumber !== '') out.passportNumber = f.passportNumber;
    out.password = f.password;
    // The language is wrapped in an object: 'en-GB' is sent as { languageCode: 'en-GB' }.
    if (f.preference !== '') out.preference = { languageCode: f.preference };
    if (f.referrer) out.referrer = f.referrer;
    out.pdpas = f.pdpas.toJson();
    out.optIn = f.optIn.toJson();
    return out;
  }
}

/** The owner of a referral code. */
export class ReferrerData {
  constructor(
    readonly fullName?: string,
    readonly memberNumber?: string,
  ) {}

  static fromJson(json: unknown): ReferrerData {
    const r = JsonReader.of(json);
    return new ReferrerData(r.optText('fullName'), r.optText('memberNumber'));
  }

  toJson(): JsonMap {
    return writeJson([
      ['fullName', this.fullName],
      ['memberNumber', this.memberNumber],
    ]);
  }
}

/** One consent document; "body" is HTML text. */
export class DocumentDetails {
  constructor(
    readonly url?: string,
    readonly body?: string,
  ) {}

  static fromJson(json: unknown): DocumentDetails {
    const r = JsonReader.of(json);
    return new DocumentDetails(r.optText('url'), r.optText('body'));
  }

  toJson(): JsonMap {
    return writeJson([
      ['url', this.url],
      ['body', this.body],
    ]);
  }
}

/** The challenge a profile change may be answered with instead of the member. */
export class OtpBody {
  constructor(
    readonly isOTP?: boolean,
    readonly tranId?: string,
    readonly sms?: string,
    readonly email?: string,
    readonly config?: unknown,
  ) {}

  /**
   * No key is required, so a successful read does not prove that the reply was a challenge; look
   * at the fields. `config` is kept as `unknown` and needs its own check before use.
   */
  static fromJson(json: unknown): OtpBody {
    const r = JsonReader.of(json);
    return new OtpBody(r.optBool('isOTP'), r.optText('tranId'), r.optText('sms'), r.optText('email'), r.optAny('config'));
  }

  toJson(): JsonMap {
    return writeJson([
      ['isOTP', this.isOTP],
      ['tranId', this.tranId],
      ['sms', this.sms],
      ['email', this.email],
      ['config', this.config],
    ]);
  }
}
