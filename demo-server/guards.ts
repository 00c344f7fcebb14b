// Who may call: public calls name the app by "client_id"; member calls carry a bearer token.
import type { FastifyRequest } from 'fastify';

import { ApiError, errors } from './errors';
import { DEMO_CLIENT_ID } from './fixtures/config';
import type { MemberState, DemoState } from './state';

export function requireClient(request: FastifyRequest): void {
  const clientId = (request.query as Record<string, unknown>).client_id;
  if (clientId === undefined || clientId === '')
    throw errors.invalidClient('"client_id" is required');
  if (clientId !== DEMO_CLIENT_ID) throw errors.invalidClient('Unknown client_id');
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer (\S+)$/.exec(header.trim());
  return match?.[1];
}

export interface Caller {
  member: MemberState;
  accessToken: string;
}

/**
 * The signed-in member of a request. A request that still carries the app's "requirestoken"
 * marker instead of an Authorization header has no token: it is refused like any other.
 */
export function requireMember(request: FastifyRequest, state: DemoState): Caller {
  const value = bearerToken(request);
  if (value === undefined) throw errors.missingAuthHeader();
  const entry = state.accessToken(value);
  if (!entry) throw errors.invalidJwt();
  if (entry.revoked) throw errors.revokedToken();
  if (entry.expired) throw errors.expiredJwt();
  const member = state.members.get(entry.memberId);
  if (!member) throw errors.revokedToken();
  return { member, accessToken: value };
}

export function notFoundUnless<T>(value: T | undefined, code: string, message: string): T {
  if (value === undefined) throw new ApiError(404, code, message);
  return value;
}
