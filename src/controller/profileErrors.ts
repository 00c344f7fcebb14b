// What a profile load or the app check can end in, for the callers that decide what follows.

import { HANDLED_CODES } from '../api/client/ErrorModel';
import type { ResponseBase } from '../api/client/ResponseBase';
import { readVersionParts } from '../core/session/versionParts';

/** A profile load that met maintenance: the maintenance page is already showing. */
export class MaintenanceShownError extends Error {
  constructor() {
    super('SystemMaintenance');
    this.name = 'MaintenanceShownError';
  }
}

/** A profile load that found the session ended ("invalid_grant"). */
export class SessionEndedError extends Error {
  /** True when the service client has already put the sign-in page up. */
  readonly signInShown: boolean;
  constructor(signInShown: boolean) {
    super('invalid_grant');
    this.name = 'SessionEndedError';
    this.signInShown = signInShown;
  }
}

/** A profile load that failed for another reason than an ended session or maintenance. */
export class ProfileLoadError extends Error {
  /** No reply came or the server failed (5xx): a later try may succeed. */
  readonly transient: boolean;
  constructor(message: string, transient = false) {
    super(message);
    this.name = 'ProfileLoadError';
    this.transient = transient;
  }
}

/**
 * The end of a step whose request the service client has already dealt with: the maintenance
 * page is up, or the session has ended (the sign-in page, or a sign-out meanwhile). Undefined
 * for any other result.
 */
export function pageShownFor(
  response: ResponseBase<unknown>,
): MaintenanceShownError | SessionEndedError | undefined {
  if (!response.isHandled) return undefined;
  return response.error?.code === HANDLED_CODES.maintenance
    ? new MaintenanceShownError()
    : new SessionEndedError(true);
}

/**
 * The server's minimum version as its parts ("1.10.0" gives 1, 10, 0): none, or an empty text,
 * gives no parts, which every version meets; undefined when it cannot be read.
 */
export function readMinimumVersion(text: string | undefined): string[] | undefined {
  if (text === undefined || text === '') return [];
  return readVersionParts(text);
}
