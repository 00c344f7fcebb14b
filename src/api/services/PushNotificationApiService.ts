/*
 * Talks to the push notification endpoints: the unread count, the read flag of one message and the
 * sign-out of a device session. The constructor builds a dedicated HTTP client from the session's
 * base URL and client id, and the public methods send their requests through the private `call`,
 * which hands that client to `callService`. `SessionInformation` and the locator's repository must
 * therefore be ready before an instance is created.
 */
import { locator } from '../../core/locator';
import { AppRepositoryBase } from '../../core/preferences/AppRepositoryBase';
import { SessionInformation } from '../../core/session/SessionInformation';
import { callService, ignoreBody, type ServiceRequest } from '../client/ClientServiceBase';
import { route } from '../client/RequestPath';
import type { ResponseBase } from '../client/ResponseBase';
import { createServiceHttp, type ServiceHttp } from '../client/ServiceHttp';
import type { MobileAppSession } from '../models/AuthRecords';
import { JsonReader } from '../../core/JsonReader';

/**
 * The push API client: the same token handling as the service client (refresh and replay), but
 * a maintenance reply is an ordinary failure here.
 */
export class PushNotificationApiService {
  private readonly http: ServiceHttp;
  private readonly repository: AppRepositoryBase;
  private readonly _clientId: string;

  constructor() {
    this.repository = locator.get(AppRepositoryBase);
    // Read once: an instance keeps this client id even if the session's value changes later.
    this._clientId = SessionInformation.instance.clientId;
    this.http = createServiceHttp({
      baseURL: SessionInformation.instance.baseUrl,
      clientId: this._clientId,
      repository: this.repository,
      handlesMaintenance: false,
      failurePrefix: 'Error from PushNotificationApiService',
    });
  }

  /** The number of unread messages. */
  getTotalUnread(): Promise<ResponseBase<number>> {
    return this.call({ method: 'GET', path: route`/notification-messages/total-unread`, token: true }, (body) =>
      JsonReader.of(body).int('totalCount'),
    );
  }

  updateNotificationReadFlag(messageId: string): Promise<ResponseBase<true>> {
    // A GET that changes state: afterwards the server counts one unread message fewer, so it is no
    // harmless read to repeat or prefetch.
    return this.call({ method: 'GET', path: route`/notification-messages/${messageId}/read`, token: true }, ignoreBody);
  }

  logoutMobileAppSession(session: MobileAppSession): Promise<ResponseBase<true>> {
    return this.call(
      { method: 'POST', path: route`/logoutmobileappsession`, token: true, body: session.toJson() },
      ignoreBody,
    );
  }

  private call<T>(request: ServiceRequest, read: (body: unknown) => T): Promise<ResponseBase<T>> {
    return callService(this.http, this._clientId, request, read);
  }
}
