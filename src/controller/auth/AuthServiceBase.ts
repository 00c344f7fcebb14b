/** What a provider sign-in answers: the account at the provider. */
export interface User {
  /** The account id at the provider (the stored member id for the device provider). */
  id: string;
  email?: string;
  name?: string;
  /** "kakao", "naver", "wechat", "apple" or "device". */
  provider: string;
  /** The provider's access token (the device's push token for the device provider). */
  accessToken: string;
}

/** A sign-in provider: an outside party, or the phone's biometrics. */
export abstract class AuthServiceBase {
  abstract get provider(): string;
  abstract signOut(): Promise<void>;
  /** The account, or none when the provider gave none; throws on failure. */
  abstract authenticate(): Promise<User | undefined>;
}

/**
 * A provider failure with a code and a message. Its text form carries both, which is what the
 * sign-in controller reads ("aborted", "canceled", "found", ...).
 */
export class ProviderError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ProviderError';
  }

  override toString(): string {
    return `ProviderError(${this.code}, ${this.message})`;
  }
}

/** The cancellation every provider reports in the same words. */
export function abortedByUser(): ProviderError {
  return new ProviderError('ERROR_ABORTED_BY_USER', 'Sign in aborted by user');
}

/** An operation a provider does not offer. */
export class UnimplementedError extends Error {
  constructor(message = 'not implemented') {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/**
 * A provider's account id as text. Numbers are accepted only while they are exact: an id beyond
 * the safe integer range has already lost digits and would sign in as someone else.
 */
export function accountIdText(id: unknown): string | undefined {
  if (typeof id === 'string') return id === '' ? undefined : id;
  if (typeof id === 'bigint') return id.toString(10);
  if (typeof id === 'number') {
    if (!Number.isSafeInteger(id)) {
      throw new ProviderError('ERROR', 'The account id is out of the exact number range');
    }
    return String(id);
  }
  return undefined;
}

/** The text form of anything thrown, as the controller reads it. */
export function errorText(e: unknown): string {
  if (e instanceof ProviderError) return e.toString();
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}
