import type { AppRepositoryBase } from '../preferences/AppRepositoryBase';
import { PrefKeys } from '../preferences/PrefKeys';

/** The access and refresh tokens of a sign-in, as the server issued them. */
export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The whole end of a session, as the layer that owns the member's data runs it. */
export type SessionEnd = (repo: AppRepositoryBase) => Promise<void>;

/**
 * The one owner of the stored tokens. Each session has a number: it changes when a session
 * ends, so that a request sent in an ended session can tell that its reply belongs to no one.
 * From the end of a member's session until the next sign-in, no request that acts for a
 * member goes out: whatever asks for one then is a load of the ended session still going on.
 */
class SessionTokensOwner {
  private current = 0;
  /** Whether the current session is a member's: a sign-in began it, or a stored token was sent in it. */
  private member = false;
  /** A member's session has ended and no sign-in has begun another since. */
  private ended = false;
  private wholeEnd: SessionEnd | undefined;

  /** The number of the session that requests sent now belong to. */
  get session(): number {
    return this.current;
  }

  /**
   * True from the end of a member's session until the next sign-in: a request that acts for a
   * member is then not sent. A visitor who has not signed in is not concerned.
   */
  get signedOut(): boolean {
    return this.ended;
  }

  /** A sign-in's tokens are about to be stored: a member's session begins. */
  begin(): void {
    this.member = true;
    this.ended = false;
  }

  /** A stored token went out with a request: the current session is a member's. */
  noteTokenSent(): void {
    this.member = true;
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

  /**
   * Stores both tokens, the refresh token first; true when both were stored. A write takes a
   * moment on a phone: when the session ends meanwhile, what was written is removed again and
   * nothing more is written, so the ended session's tokens never outlive it.
   */
  async store(repo: AppRepositoryBase, pair: TokenPair): Promise<boolean> {
    const session = this.current;
    const writes: [key: string, value: string][] = [
      [PrefKeys.REFRESH_TOKEN_KEY, pair.refreshToken],
      [PrefKeys.ACCESS_TOKEN_KEY, pair.accessToken],
    ];
    let stored = true;
    for (let i = 0; i < writes.length; i += 1) {
      const [key, value] = writes[i]!;
      const ok = await repo.saveAppData(key, value, 'text');
      if (this.current !== session) {
        await Promise.all(writes.slice(0, i + 1).map(([k, v]) => this.unwrite(repo, k, v)));
        return false;
      }
      stored = stored && ok;
    }
    return stored;
  }

  /**
   * Removes a token this store wrote: also when the session's end has removed it already, as
   * the write may have reached the device after that removal; never another sign-in's token.
   */
  private async unwrite(repo: AppRepositoryBase, key: string, written: string): Promise<void> {
    const now = repo.getAppDataNullable(key, 'text');
    if (now === undefined || now === written) await repo.clearKey(key);
  }

  /** Whether the session numbered `session` (none: a request without a token) has ended. */
  hasEnded(session: number | undefined): boolean {
    return session !== undefined && session !== this.current;
  }

  /** Ends the current session: whatever is in flight belongs to an ended session from now on. */
  endSession(): void {
    this.current += 1;
    if (this.member) this.ended = true;
    this.member = false;
  }

  /**
   * Registers the whole end of a session (the member's data, the badge, the session keys), run
   * when the session ends below the layer that owns that data: a refused token refresh.
   */
  setSessionEnd(end: SessionEnd): void {
    this.wholeEnd = end;
  }

  /**
   * Ends the session at once from the service client: the session number moves before anything
   * else, then the registered end runs (or, without one, the tokens are removed).
   */
  async endFromClient(repo: AppRepositoryBase): Promise<void> {
    this.endSession();
    if (this.wholeEnd) await this.wholeEnd(repo);
    else await this.remove(repo);
  }

  /** Removes both tokens; resolves once the removals have been persisted (true when both did). */
  async remove(repo: AppRepositoryBase): Promise<boolean> {
    const results = await Promise.all([
      repo.clearKey(PrefKeys.ACCESS_TOKEN_KEY),
      repo.clearKey(PrefKeys.REFRESH_TOKEN_KEY),
    ]);
    return results.every(Boolean);
  }

  /** A session that is no member's and has not followed one (tests only). */
  resetForTests(): void {
    this.member = false;
    this.ended = false;
  }
}

/** The app's stored tokens. */
export const sessionTokens = new SessionTokensOwner();
