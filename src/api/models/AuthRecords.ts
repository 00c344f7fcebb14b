import { OptionItem, type ResourcesItem } from '../../core/resources/ResourceLists';
import { JsonReader, writeJson, type JsonMap } from '../../core/JsonReader';

/** The device record sent with sign-ins and device updates (built by the app shell). */
export interface DeviceRecord {
  toJson(): JsonMap;
}

/** The reply of every sign-in and of the token refresh. */
export class Token {
  constructor(
    readonly tokenType: string,
    readonly accessToken: string,
    readonly expiresIn: number,
    readonly refreshToken: string,
    readonly userRole?: string,
    readonly scope?: unknown[],
  ) {}

  static fromJson(json: unknown): Token {
    const r = JsonReader.of(json);
    return new Token(
      r.text('token_type'),
      // An empty token is no session: the sign-in or refresh counts as failed.
      r.nonEmptyText('access_token'),
      r.int('expires_in'),
      r.nonEmptyText('refresh_token'),
      r.optText('userRole'),
      r.optArray('scope'),
    );
  }

  /** The scope list goes out under "scopes". */
  toJson(): JsonMap {
    return writeJson([
      ['token_type', this.tokenType],
      ['access_token', this.accessToken],
      ['expires_in', this.expiresIn],
      ['refresh_token', this.refreshToken],
      ['userRole', this.userRole],
      ['scopes', this.scope],
    ]);
  }
}

/** Body of the password sign-in. */
export class LoginBody {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly deviceInfo: DeviceRecord,
    /** Code of the sign-in type; "member-number" for the password check before deletion. */
    readonly type = 'email',
  ) {}

  static fromInternalAuth(auth: InternalAuth, deviceInfo: DeviceRecord): LoginBody {
    return new LoginBody(auth.username, auth.password, deviceInfo, auth.loginType.code);
  }

  toJson(): JsonMap {
    return writeJson([
      ['username', this.username],
      ['password', this.password],
      ['type', this.type],
      ['deviceInfo', this.deviceInfo.toJson()],
    ]);
  }
}

/** The social account fields shared by the external sign-in and linking bodies. */
export interface ProviderAccount {
  providerType?: string;
  providerAccountId?: string;
  email?: string;
  accessToken?: string;
  refreshToken?: string;
}

/**
 * "rawProviderData": a compact JSON text of the five account members in order; a member without
 * a value is the text "null".
 */
export function rawProviderData(a: ProviderAccount): string {
  return JSON.stringify({
    providerType: a.providerType ?? 'null',
    providerAccountId: a.providerAccountId ?? 'null',
    email: a.email ?? 'null',
    accessToken: a.accessToken ?? 'null',
    refreshToken: a.refreshToken ?? 'null',
  });
}

/** Body of the social and the biometric ("device") sign-in. */
export class ExternalLoginBody implements ProviderAccount {
  constructor(
    readonly providerType: string | undefined,
    readonly providerAccountId: string | undefined,
    readonly accessToken: string | undefined,
    readonly refreshToken: string | undefined,
    readonly email: string | undefined,
    readonly deviceInfo: DeviceRecord,
  ) {}

  toJson(): JsonMap {
    return writeJson([
      ['providerType', this.providerType],
      ['providerAccountId', this.providerAccountId],
      ['accessToken', this.accessToken],
      ['refreshToken', this.refreshToken],
      ['rawProviderData', rawProviderData(this)],
      ['deviceInfo', this.deviceInfo.toJson()],
    ]);
  }
}

/** Body of linking a social account to the signed-in member. */
export class ExternalLinkingBody implements ProviderAccount {
  constructor(
    readonly providerAccountId: string | undefined,
    readonly accessToken: string | undefined,
    readonly refreshToken: string | undefined,
    readonly providerType: string | undefined,
    readonly email: string | undefined,
  ) {}

  toJson(): JsonMap {
    return writeJson([
      ['providerAccountId', this.providerAccountId],
      ['accessToken', this.accessToken],
      ['refreshToken', this.refreshToken],
      ['rawProviderData', rawProviderData(this)],
    ]);
  }
}

/** A device session: the push token and the session id. */
export class MobileAppSession {
  constructor(
    readonly deviceToken: string,
    readonly sessionId: string,
  ) {}

  toJson(): JsonMap {
    return writeJson([
      ['deviceToken', this.deviceToken],
      ['sessionId', this.sessionId],
    ]);
  }
}

/** One sign-in type as a picker option ("email" / "Email" by default). */
export class LoginType extends OptionItem {
  constructor(code = 'email', display = 'Email') {
    super(code, display);
  }

  /** From an entry of the sign-in type list: its code and its shown text. */
  static override fromResource(item: ResourcesItem): LoginType {
    return new LoginType(item.code, item.display);
  }
}

/** The input of a password sign-in inside the app; never sent as it is. */
export class InternalAuth {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly loginType: LoginType = new LoginType(),
  ) {}
}

/** What the Kakao sign-in keeps of the Kakao account. */
export class KakaoToken {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly userID: string,
    readonly userEmail: string,
    readonly name: string,
  ) {}

  toJson(): JsonMap {
    return writeJson([
      ['access_token', this.accessToken],
      ['refresh_token', this.refreshToken],
      ['userID', this.userID],
      ['userEmail', this.userEmail],
      ['name', this.name],
    ]);
  }
}
