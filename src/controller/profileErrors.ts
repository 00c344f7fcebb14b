// What a profile load or the app check can end in, for the callers that decide what follows.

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
 * The server's minimum version as its parts ("1.10.0" gives 1, 10, 0): none, or an empty text,
 * gives no parts, which every version meets; undefined when it cannot be read.
 */
export function readMinimumVersion(text: string | undefined): string[] | undefined {
  if (text === undefined || text === '') return [];
  return readVersionParts(text);
}
