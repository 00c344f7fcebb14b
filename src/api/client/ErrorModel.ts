import { getLabel } from '../../core/localisation/labels';
import { JsonReader } from '../../core/JsonReader';

const INTERNAL_CODE_ERROR = 'Internal Code Error';
/** Codes of failures the service client has already shown to the member (sign-in page, maintenance page). */
export const HANDLED_CODES = {
  invalidGrant: 'invalid_grant',
  maintenance: 'SystemMaintenance',
  /** A reply to a request of a session that has ended since: it changes nothing. */
  sessionEnded: 'SessionEnded',
} as const;

/** The reply of a failed HTTP request, as far as the error model reads it. */
export interface HttpReply {
  status: number;
  data: unknown;
}

function isHttpReply(value: unknown): value is HttpReply {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { status?: unknown }).status === 'number' &&
    'data' in value &&
    'headers' in value
  );
}

/**
 * A request that the service client ended itself after it had already told the member: the
 * token refresh failed (the sign-in page is open) or the server is under maintenance (the
 * maintenance page is open). Callers close their loader and show nothing more.
 */
export class HandledRequestError extends Error {
  readonly alreadyHandled = true;
  constructor(readonly code: string) {
    super(`request ended by the service client: ${code}`);
    this.name = 'HandledRequestError';
  }
}

export function isHandledRequestError(e: unknown): e is HandledRequestError {
  return e instanceof HandledRequestError;
}

/** The error of a failed service operation. */
export class ErrorModel {
  constructor(
    /** The server's error code: any JSON value, normally text; "" when the reply has none. */
    readonly code: unknown,
    readonly message: string,
    /** True when the service client has already shown this failure; show no dialog for it. */
    readonly alreadyHandled = false,
    /**
     * The HTTP status of the failed reply; "no-reply" when none came (offline, timeout);
     * absent for failures without a reply (a reply that could not be read, an internal error).
     */
    readonly status?: number | 'no-reply',
    /** True when a reply came whose body could not be read as an error. */
    readonly unreadableReply = false,
  ) {}

  static getLabel(key: string): string {
    return getLabel(key);
  }

  /**
   * Builds the error from the reply of a failed request (`undefined` when no reply came) or from
   * any other failure.
   */
  static fromJson(value: unknown): ErrorModel {
    if (value === undefined) {
      return new ErrorModel(
        ErrorModel.getLabel('LBL_ERROR'),
        ErrorModel.getLabel('LBL_NO_RESPONSE'),
        false,
        'no-reply',
      );
    }
    const status = isHttpReply(value) ? value.status : undefined;
    try {
      if (!isHttpReply(value)) throw value;
      const r = JsonReader.of(value.data);
      r.optText('source');
      r.optText('type');
      const code = r.optAny('code');
      return new ErrorModel(
        code === undefined ? '' : code,
        r.optText('message') ?? '',
        false,
        status,
      );
    } catch (e) {
      console.log(
        `Error from ErrorModel: ${describeFailure(e)}\nThis error could be caused by the code trying to access a value that is not returned from the server.`,
      );
      return new ErrorModel(
        ErrorModel.getLabel('LBL_ERROR'),
        INTERNAL_CODE_ERROR,
        false,
        status,
        true,
      );
    }
  }

  /** A failure the service client has already shown (see `HandledRequestError`). */
  static handled(code: string): ErrorModel {
    return new ErrorModel(code, '', true);
  }

  /** No reply came, or the server failed (5xx): worth trying again later. */
  get isTransient(): boolean {
    return this.status === 'no-reply' || (typeof this.status === 'number' && this.status >= 500);
  }

  /** The code as text, for comparisons ("" when it is not text). */
  get codeText(): string {
    return typeof this.code === 'string' ? this.code : '';
  }
}

/** A failure's text without values: an error's name and message, or the kind of a reply body. */
function describeFailure(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  if (isHttpReply(e)) return `reply ${e.status} without an error object`;
  return typeof e;
}
