import { ClientServiceBase } from '../client/ClientServiceBase';
import { ErrorModel } from '../client/ErrorModel';
import { route } from '../client/RequestPath';
import { ResponseBase } from '../client/ResponseBase';
import { JsonReader } from '../../core/JsonReader';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { NotificationMessageList } from '../models/Notification';
import type { SortingModel } from '../models/SortingModel';

/** The member's notification inbox. */
export class NotificationService extends ClientServiceBase {
  /**
   * One page, in the stored language ("lang" = language "-" country). Without a stored language
   * and country the call fails before anything is sent.
   */
  getNotificationMessages(query: SortingModel): Promise<ResponseBase<NotificationMessageList>> {
    const language = this.repository.getAppDataNullable(PrefKeys.LANGUAGE_CODE, 'text');
    const country = this.repository.getAppDataNullable(PrefKeys.LANGUAGE_COUNTRY_CODE, 'text');
    if (!language || !country) {
      return Promise.resolve(
        ResponseBase.failure(ErrorModel.fromJson(new Error('the language of the inbox is not stored'))),
      );
    }
    const params: Record<string, unknown> = { ...query.toJson(), lang: `${language}-${country}` };
    return this.call(
      { method: 'GET', path: route`/notification-messages`, token: true, query: params },
      NotificationMessageList.fromJson,
    );
  }

  /** The number of unread messages. */
  getTotalUnread(): Promise<ResponseBase<number>> {
    return this.call({ method: 'GET', path: route`/notification-messages/total-unread`, token: true }, (body) =>
      JsonReader.of(body).int('totalCount'),
    );
  }
}
