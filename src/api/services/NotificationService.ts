import { ClientServiceBase } from '../client/ClientServiceBase';
import { route } from '../client/RequestPath';
import type { ResponseBase } from '../client/ResponseBase';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { NotificationMessageList } from '../models/Notification';
import type { SortingModel } from '../models/SortingModel';

/** The member's notification inbox. */
export class NotificationService extends ClientServiceBase {
  /** One page, in the stored language ("lang" = language "-" country). */
  getNotificationMessages(query: SortingModel): Promise<ResponseBase<NotificationMessageList>> {
    const params: Record<string, unknown> = { ...query.toJson() };
    const language = this.repository.getAppDataNullable(PrefKeys.LANGUAGE_CODE, 'text');
    const country = this.repository.getAppDataNullable(PrefKeys.LANGUAGE_COUNTRY_CODE, 'text');
    if (language) params.lang = country ? `${language}-${country}` : language;
    return this.call(
      { method: 'GET', path: route`/notification-messages`, token: true, query: params },
      NotificationMessageList.fromJson,
    );
  }
}
