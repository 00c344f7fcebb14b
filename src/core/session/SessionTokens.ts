import type { AppRepositoryBase } from '../preferences/AppRepositoryBase';
import { PrefKeys } from '../preferences/PrefKeys';

/** The access and refresh tokens of a sign-in, as the server issued them. */
export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * The one owner of the stored tokens. Each session has a number: it changes when a session
 * ends, so that a request sent in an ended session can tell that its reply belongs to no one.
 */
class SessionTokensOwner {
  private current = 0;

  /** The number of the session that requests sent now belong to. */
  get session(): number {
    return this.current;
  }

  /** The stored access token, if any. */
  accessToken(repo: AppRepositoryBase): string | undefined {
    return repo.getAppDataNullable(PrefKeys.ACCESS_TOKEN_KEY, 'text');
  }

  /** The stored refresh token, if any. */
  refreshToken(repo: AppRepositoryBase): string | undefined {
    return repo.getAppDataNullable(PrefKeys.REFRESH_TOKEN_KEY, 'text');
  }

  hasAccessToken(repo: AppRepositoryBase): boolean {
    return repo.dataExists(PrefKeys.ACCESS_TOKEN_KEY);
  }

  hasRefreshToken(repo: AppRepositoryBase): boolean {
    return repo.dataExists(PrefKeys.REFRESH_TOKEN_KEY);
  }

  /** Stores both tokens, the refresh token first; true when both were stored. */
  async store(repo: AppRepositoryBase, pair: TokenPair): Promise<boolean> {
    const refreshStored = await repo.saveAppData(
      PrefKeys.REFRESH_TOKEN_KEY,
      pair.refreshToken,
      'text',
    );
    const accessStored = await repo.saveAppData(
      PrefKeys.ACCESS_TOKEN_KEY,
      pair.accessToken,
      'text',
    );
    return refreshStored && accessStored;
  }

  /** Whether the session numbered `session` (none: a request without a token) has ended. */
  hasEnded(session: number | undefined): boolean {
    return session !== undefined && session !== this.current;
  }

  /** Ends the current session: whatever is in flight belongs to an ended session from now on. */
  endSession(): void {
    this.current += 1;
  }

  /** Removes both tokens; resolves once the removals have been persisted (true when both did). */
  async remove(repo: AppRepositoryBase): Promise<boolean> {
    const results = await Promise.all([
      repo.clearKey(PrefKeys.ACCESS_TOKEN_KEY),
      repo.clearKey(PrefKeys.REFRESH_TOKEN_KEY),
    ]);
    return results.every(Boolean);
  }
}

/** The app's stored tokens. */
export const sessionTokens = new SessionTokensOwner();
