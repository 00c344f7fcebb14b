import { isAxiosError, type AxiosInstance, type Method } from 'axios';

import { locator } from '../../core/locator';
import { AppRepositoryBase } from '../../core/preferences/AppRepositoryBase';
import { SessionInformation } from '../../core/session/SessionInformation';
import { ErrorModel, isHandledRequestError } from './ErrorModel';
import type { RequestPath } from './RequestPath';
import { ResponseBase } from './ResponseBase';
import { createServiceHttp, REQUIRES_TOKEN_HEADER } from './ServiceHttp';

/** One request of a service operation. */
export interface ServiceRequest {
  method: Method;
  path: RequestPath;
  /** Query parameters in order; `client_id` goes first when `clientId` is set. */
  query?: Record<string, unknown>;
  /** Sends the client identifier as the query parameter "client_id". */
  clientId?: boolean;
  /** Acts for the signed-in member: the bearer token replaces the "requirestoken" marker. */
  token?: boolean;
  body?: unknown;
  timeout?: number;
  /** A rejected token reaches the caller as a failure: no refresh, no sign-in page. */
  noTokenRefresh?: boolean;
  /**
   * A visitor's own request (marked with `token`): it goes out without a token also after a
   * member's session has ended, when every other request that acts for a member stays unsent.
   */
  visitor?: boolean;
}

/** The reply body of an operation whose table gives no record: it is not read. */
export const ignoreBody = (): true => true;

/**
 * Base of every service class: its own HTTP client on the service base URL with the token,
 * refresh and maintenance handling, the client identifier and the preferences repository.
 * Create one object per call: `await new ProfileService().getMemberProfile()`.
 */
export abstract class ClientServiceBase {
  protected readonly http: AxiosInstance;
  protected readonly repository: AppRepositoryBase;
  protected readonly _clientId: string;

  constructor() {
    this.repository = locator.get(AppRepositoryBase);
    this._clientId = SessionInformation.instance.clientId;
    this.http = createServiceHttp({
      baseURL: SessionInformation.instance.serviceURI,
      clientId: this._clientId,
      repository: this.repository,
      handlesMaintenance: true,
    });
  }

  /** Sends the request and reads the reply body; never throws. */
  protected async call<T>(
    request: ServiceRequest,
    read: (body: unknown) => T,
  ): Promise<ResponseBase<T>> {
    return callService(this.http, this._clientId, request, read);
  }

  /** Sends the request and reads the reply body; every failure reaches the caller as an error. */
  protected async callOrThrow<T>(request: ServiceRequest, read: (body: unknown) => T): Promise<T> {
    return read(await send(this.http, this._clientId, request));
  }
}

/** The service operation pattern over any service HTTP client. */
export async function callService<T>(
  http: AxiosInstance,
  clientId: string,
  request: ServiceRequest,
  read: (body: unknown) => T,
): Promise<ResponseBase<T>> {
  try {
    return ResponseBase.success(read(await send(http, clientId, request)));
  } catch (e) {
    return ResponseBase.failure<T>(errorOf(e));
  }
}

/** The error model of any failure of an operation, thrown or not. */
export function errorOf(e: unknown): ErrorModel {
  if (isHandledRequestError(e)) return ErrorModel.handled(e.code);
  if (isAxiosError(e)) return ErrorModel.fromJson(e.response);
  return ErrorModel.fromJson(e);
}

async function send(
  http: AxiosInstance,
  clientId: string,
  request: ServiceRequest,
): Promise<unknown> {
  const url = request.path.resolve();
  const params = request.clientId ? { client_id: clientId, ...request.query } : request.query;
  const reply = await http.request({
    method: request.method,
    url,
    params,
    data: request.body,
    headers: request.token ? { [REQUIRES_TOKEN_HEADER]: true } : undefined,
    timeout: request.timeout,
    routeTemplate: request.path.template,
    noTokenRefresh: request.noTokenRefresh,
    visitorRequest: request.visitor,
  });
  return reply.data;
}
