import { create, isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { AppRepositoryBase } from '../../core/preferences/AppRepositoryBase';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { isJsonMap } from '../../core/JsonReader';
import { describeRequest, serverCode } from './diagnostics';
import { HANDLED_CODES, HandledRequestError } from './ErrorModel';
import { MaintenanceSchedule } from './MaintenanceSchedule';
import { MAINTENANCE_ROUTE } from './routes';
import { tokenRefresh } from './TokenRefresh';

/** Every request ends within this time; a timeout is a failure without a reply. */
export const DEFAULT_TIMEOUT_MS = 30_000;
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
  http.interceptors.request.use((config) => attachToken(config, options.repository));
  http.interceptors.response.use(undefined, (error: unknown) => onFailure(error, options));
  return http;
}

function attachToken(config: InternalAxiosRequestConfig, repository: AppRepositoryBase): InternalAxiosRequestConfig {
  if (config.headers.has(REQUIRES_TOKEN_HEADER) && repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)) {
    const token = repository.getAppDataNullable(PrefKeys.ACCESS_TOKEN_KEY, 'text');
    config.headers.delete(REQUIRES_TOKEN_HEADER);
    config.headers.set('Authorization', `Bearer ${token}`);
    tokenRefresh.noteTokenSent();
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

  if (error.config.noTokenRefresh) throw error;

  const rejectedToken =
    (status === 500 && code === 'invalid_jwt_token') ||
    (status === 400 && code === 'invalid_grant' && options.repository.dataExists(PrefKeys.REFRESH_TOKEN_KEY));
  if (!rejectedToken) throw error;

  const plainClient = create({ baseURL: options.baseURL, timeout: DEFAULT_TIMEOUT_MS });
  return tokenRefresh.recover(error, {
    repository: options.repository,
    clientId: options.clientId,
    plainClient,
  });
}
