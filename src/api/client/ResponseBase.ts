import type { ErrorModel } from './ErrorModel';

/**
 * The result of every service operation. Test `isSuccess` first, then read `objectResponse`
 * (success) or `error` (failure), never the other one. A failure with `isHandled` true has
 * already been shown to the member (sign-in or maintenance page): close the loader only.
 */
export class ResponseBase<T> {
  private constructor(
    readonly isSuccess: boolean,
    private readonly _objectResponse: T | undefined,
    readonly error: ErrorModel | undefined,
  ) {}

  static success<T>(objectResponse: T): ResponseBase<T> {
    return new ResponseBase<T>(true, objectResponse, undefined);
  }

  static failure<T>(error: ErrorModel): ResponseBase<T> {
    return new ResponseBase<T>(false, undefined, error);
  }

  /** The record; only on success (reading it on a failure is a programming error). */
  get objectResponse(): T {
    if (!this.isSuccess) throw new Error('objectResponse read on a failed response');
    return this._objectResponse as T;
  }

  /** True for a failure that the service client has already shown to the member. */
  get isHandled(): boolean {
    return this.error?.alreadyHandled ?? false;
  }
}
