import { AxiosHeaders, isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { AppRepositoryBase } from '../../core/preferences/AppRepositoryBase';
import { sessionTokens } from '../../core/session/SessionTokens';
import { Token } from '../models/AuthRecords';
import { describeRequest } from './diagnostics';
import { HANDLED_CODES, HandledRequestError } from './ErrorModel';

/** What a token recovery needs of the service client whose request failed. */
export interface RecoveryContext {
  repository: AppRepositoryBase;
  clientId: string;
  /** The client without interceptors that sends the refresh and the replay. */
  plainClient: AxiosInstance;
}

/**
 * The app's one token refresh. The server rotates refresh tokens, so a refresh token is spent at
 * most once: requests that fail while a refresh runs wait for it and replay with its result, and
 * a failed refresh ends the session and opens the sign-in page once for all the requests that
 * waited on it.
 */
class TokenRefreshCoordinator {
  private running: Promise<RefreshOutcome> | undefined;
  private spentRefreshToken: string | undefined;
  private signInShown = false;

  /** A request is going out with a stored token: a session exists again. */
  noteTokenSent(): void {
    this.signInShown = false;
  }

  /**
   * Recovers a request rejected for its token: replays it with a fresher token, or ends it as
   * handled after a failed refresh. Hands the request's own failure on when it carried no token.
   */
  async recover(error: AxiosError, ctx: RecoveryContext): Promise<AxiosResponse> {
    const config = error.config as InternalAxiosRequestConfig;
    const sent = config.headers.get('Authorization');
    if (typeof sent !== 'string') throw error;

    let outcome: RefreshOutcome;
    if (this.running) {
      outcome = await this.running;
    } else {
      const stored = sessionTokens.accessToken(ctx.repository);
      if (stored !== undefined && `Bearer ${stored}` !== sent) outcome = `Bearer ${stored}`;
      else outcome = await this.refresh(ctx);
    }
    if (outcome === FAILED) throw new HandledRequestError(HANDLED_CODES.invalidGrant);
    if (outcome === ENDED || sessionTokens.hasEnded(config.tokenSession)) throw new HandledRequestError(HANDLED_CODES.sessionEnded);
    const reply = await replay(error, outcome, ctx.plainClient);
    if (sessionTokens.hasEnded(config.tokenSession)) throw new HandledRequestError(HANDLED_CODES.sessionEnded);
    return reply;
  }

  /** Forgets the coordinator's state (tests only). */
  reset(): void {
    this.running = undefined;
    this.spentRefreshToken = undefined;
    this.signInShown = false;
  }

  private refresh(ctx: RecoveryContext): Promise<RefreshOutcome> {
    const run = this.runRefresh(ctx).finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  /**
   * Yields the new bearer text; FAILED after the failed-refresh handling; ENDED when the session
   * ended while the refresh was out (its tokens are not stored then).
   */
  private async runRefresh(ctx: RecoveryContext): Promise<RefreshOutcome> {
    const { repository } = ctx;
    const session = sessionTokens.session;
    try {
      const refreshToken = sessionTokens.refreshToken(repository);
      if (!refreshToken) throw new Error('no refresh token stored');
      if (refreshToken === this.spentRefreshToken) throw new Error('refresh token already spent');
      this.spentRefreshToken = refreshToken;
      const reply = await ctx.plainClient.get('/oauth/token/refresh', {
        params: { client_id: ctx.clientId, token: refreshToken },
        routeTemplate: '/oauth/token/refresh',
      });
      const token = Token.fromJson(reply.data);
      // A server that hands the same refresh token back means it may be used again.
      if (token.refreshToken === refreshToken) this.spentRefreshToken = undefined;
      // Signed out meanwhile: the new tokens must not bring the ended session back.
      if (sessionTokens.session !== session) return ENDED;
      if (!(await sessionTokens.store(repository, token))) throw new Error('tokens not stored');
      return `Bearer ${token.accessToken}`;
    } catch (e) {
      console.log('catching it');
      if (isAxiosError(e)) console.log(describeRequest(e.config, e.response));
      else if (e instanceof Error) console.log(`${e.name}: ${e.message}`);
      if (sessionTokens.session !== session) return ENDED;
      // The session ends here, before the sign-in page shows: its requests still out and the
      // later steps of its loads end as its own, and the member's data is gone.
      try {
        await sessionTokens.endFromClient(repository);
      } catch (end) {
        console.log('session end', end instanceof Error ? end.message : String(end));
      }
      if (!this.signInShown) {
        this.signInShown = true;
        void locator.get(NavigationService).navigateTo();
      }
      return FAILED;
    }
  }
}

const FAILED = 'failed' as const;
const ENDED = 'ended' as const;
/** The bearer text of a refreshed token, or why there is none. */
type RefreshOutcome = string | typeof FAILED | typeof ENDED;

/** The one coordinator of the app. */
export const tokenRefresh = new TokenRefreshCoordinator();

/**
 * Sends the failed request again with only "Authorization" (and the body's content type). On a
 * failure of the replay, the request's own failure is handed on.
 */
async function replay(error: AxiosError, bearer: string, client: AxiosInstance): Promise<AxiosResponse> {
  const config = error.config as InternalAxiosRequestConfig;
  const headers = new AxiosHeaders({ Authorization: bearer });
  const contentType = config.headers.getContentType();
  if (config.data !== undefined && typeof contentType === 'string' && !isFormData(config.data)) {
    headers.setContentType(contentType);
  }
  try {
    const reply = await client.request({
      method: config.method,
      url: config.url,
      params: config.params,
      data: config.data,
      headers,
      timeout: config.timeout,
      routeTemplate: config.routeTemplate,
    });
    console.log('successfullyrefreshed');
    return reply;
  } catch {
    console.log('failedtorefresh');
    console.log(describeRequest(config, error.response));
    throw error;
  }
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}
