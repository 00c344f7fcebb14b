import { create, isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { AppRepositoryBase } from '../../core/preferences/AppRepositoryBase';
import { sessionTokens } from '../../core/session/SessionTokens';
import { isJsonMap } from '../../core/JsonReader';
import { describeRequest, serverCode } from './diagnostics';
import { HANDLED_CODES, HandledRequestError } from './ErrorModel';
import { MaintenanceSchedule } from './MaintenanceSchedule';
import { MAINTENANCE_ROUTE } from './routes';
import { tokenRefresh } from './TokenRefresh';

/** Every request ends within this time; a timeout is a failure without a reply. */
const DEFAULT_TIMEOUT_MS = 30_000;
/** The profile picture upload may take longer. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export const REQUIRES_TOKEN_HEADER = 'requirestoken';

/** The HTTP client of one service object. */
export type ServiceHttp = AxiosInstance;

export interface ServiceHttpOptions {
  baseURL: string;
  clientId: string;
  repository: AppRepositoryBase;
  /** Whether a 503 "SystemMaintenance" reply opens the maintenance page. */
  handlesMaintenance: boolean;
  /** Printed before each failure, when set. */
  failurePrefix?: string;
}

/**
 * The HTTP client of one service object: the stored access token replaces the "requirestoken"
 * marker; a rejected token is refreshed (once for the whole app) and the request replayed; a
 * maintenance reply opens the maintenance page.
 */
export function createServiceHttp(options: ServiceHttpOptions): AxiosInstance {
  const http = create({ baseURL: options.baseURL, timeout: DEFAULT_TIMEOUT_MS });
  // The token step runs within the call, so the request goes out at once: run as a promise
  // callback it waited behind every callback queued before it, a screen's redraw among them.
  http.interceptors.request.use((config) => attachToken(config, options.repository), undefined, {
    synchronous: true,
  });
  http.interceptors.response.use(dropEndedSession, (error: unknown) => onFailure(error, options));
  return http;
}

/** Whether the request carried the token of a session that has ended since it was sent. */
function sessionEnded(config: InternalAxiosRequestConfig | undefined): boolean {
  return sessionTokens.hasEnded(config?.tokenSession);
}

/** A reply that belongs to an ended session reaches its caller as handled: it shows nothing. */
function dropEndedSession(reply: AxiosResponse): AxiosResponse {
  if (sessionEnded(reply.config)) throw new HandledRequestError(HANDLED_CODES.sessionEnded);
  return reply;
}

/**
 * The token step. A request that acts for the member carries the stored token. Without one,
 * it goes out with its marker, unless a member's session has ended and nobody has signed in
 * since: the request is then a later step of a load of that session, which stops here as a
 * reply of the ended session (a visitor's own request still goes out).
 */
function attachToken(config: InternalAxiosRequestConfig, repository: AppRepositoryBase): InternalAxiosRequestConfig {
  if (!config.headers.has(REQUIRES_TOKEN_HEADER)) return config;
  if (sessionTokens.hasAccessToken(repository)) {
    const token = sessionTokens.accessToken(repository);
    config.headers.delete(REQUIRES_TOKEN_HEADER);
    config.headers.set('Authorization', `Bearer ${token}`);
    config.tokenSession = sessionTokens.session;
    sessionTokens.noteTokenSent();
    tokenRefresh.noteTokenSent();
    return config;
  }
  if (sessionTokens.signedOut && !config.visitorRequest) {
    console.log(`${describeRequest(config)} not sent: the session has ended`);
    throw new HandledRequestError(HANDLED_CODES.sessionEnded);
  }
  return config;
}

async function onFailure(error: unknown, options: ServiceHttpOptions): Promise<unknown> {
  if (!isAxiosError(error) || !error.config) throw error;
  const reply = error.response;
  if (options.failurePrefix) console.log(options.failurePrefix);
  console.log(describeRequest(error.config, reply));

  const status = reply?.status;
  const code = serverCode(reply?.data);

  if (options.handlesMaintenance && status === 503 && code === 'SystemMaintenance') {
    const data = reply?.data;
    let schedule: MaintenanceSchedule;
    try {
      schedule = MaintenanceSchedule.fromJson(isJsonMap(data) ? data.message : undefined);
    } catch (e) {
      // Without a schedule there is no page to show: the caller gets an ordinary failure.
      console.log(e instanceof Error ? e.message : 'maintenance reply without a schedule');
      throw error;
    }
    void locator.get(NavigationService).pushReplaceMaterialPage({ name: MAINTENANCE_ROUTE, params: { schedule } });
    throw new HandledRequestError(HANDLED_CODES.maintenance);
  }

  // The session ended while the request was out: its failure is nobody's to show.
  if (sessionEnded(error.config)) throw new HandledRequestError(HANDLED_CODES.sessionEnded);

  if (error.config.noTokenRefresh) throw error;

  const rejectedToken =
    (status === 500 && code === 'invalid_jwt_token') ||
    (status === 400 && code === 'invalid_grant' && sessionTokens.hasRefreshToken(options.repository));
  if (!rejectedToken) throw error;

  const plainClient = create({ baseURL: options.baseURL, timeout: DEFAULT_TIMEOUT_MS });
  return tokenRefresh.recover(error, {
    repository: options.repository,
    clientId: options.clientId,
    plainClient,
  });
}
