// The member service's error body, {"source", "type", "code", "message"}, and the replies that use it.

export interface ErrorBody {
  source: string;
  type: string;
  code: string;
  message: unknown;
}

/** Thrown by a route (or a guard) to answer with an error body of the API's shape. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly type: string = typeForStatus(status),
  ) {
    super(message);
  }

  get body(): ErrorBody {
    return errorBody(this.code, this.message, this.type);
  }
}

export const SOURCE = 'kvw-member-service';

export function errorBody(code: string, message: unknown, type = 'Error'): ErrorBody {
  return { source: SOURCE, type, code, message };
}

function typeForStatus(status: number): string {
  if (status === 401 || status === 403) return 'AuthenticationError';
  if (status === 404) return 'NotFoundError';
  if (status === 409) return 'ConflictError';
  if (status >= 500) return 'ServerError';
  return 'ValidationError';
}

// Errors the app reacts to by code.
export const errors = {
  missingAuthHeader: () =>
    new ApiError(
      401,
      'MissingAuthHeader',
      'The Authorization header is missing or is not a bearer token',
    ),
  invalidJwt: (message = 'invalid signature') =>
    new ApiError(500, 'invalid_jwt_token', message, 'TokenError'),
  expiredJwt: () => new ApiError(500, 'invalid_jwt_token', 'jwt expired', 'TokenError'),
  revokedToken: () =>
    new ApiError(
      400,
      'invalid_grant',
      'Invalid authentication token - token revoked',
      'TokenError',
    ),
  invalidRefreshToken: () =>
    new ApiError(400, 'invalid_grant', 'Invalid refresh token', 'TokenError'),
  invalidClient: (message: string) => new ApiError(401, 'invalid_client', message),
  validation: (message: string) => new ApiError(400, 'ValidationError', message),
  notFound: (code: string, message: string) => new ApiError(404, code, message),
};
