/*
 * Fetches three published configurations, each with a GET that identifies the app by client id
 * instead of a member token. The callback given to call picks the wanted part out of the reply and
 * turns it into a model.
 */
import { ClientServiceBase } from '../client/ClientServiceBase';
import { route } from '../client/RequestPath';
import type { ResponseBase } from '../client/ResponseBase';
import { AppConfiguration } from '../models/AppConfiguration';
import { JsonReader } from '../../core/JsonReader';
import { PasswordComplexity } from '../models/PasswordComplexity';

/** The programme's published configurations; no member needed. */
export class ApplicationConfigService extends ClientServiceBase {
  /** The e-mail domains accepted without asking, as given. */
  getValidEmailDomains(): Promise<ResponseBase<string[]>> {
    return this.call({ method: 'GET', path: route`/config/email-validation`, clientId: true }, (body) =>
      JsonReader.of(body).list('results', (d) => d.text('name')),
    );
  }

  getPasswordComplexity(): Promise<ResponseBase<PasswordComplexity>> {
    return this.call(
      { method: 'GET', path: route`/program/configurations/name/securityPolicy`, clientId: true },
      (body) =>
        JsonReader.of(body).record('value', (v) =>
          v.record('passwordComplexity', (p) => PasswordComplexity.fromJson(p.map, p.path)),
        ),
    );
  }

  getAppConfiguration(): Promise<ResponseBase<AppConfiguration>> {
    return this.call(
      { method: 'GET', path: route`/program/configurations/name/mobile-app-configuration`, clientId: true },
      (body) => {
        const value = JsonReader.of(body).map.value;
        // A missing or null value is an error, whereas an empty object passes and yields the
        // default configuration.
        if (value === undefined || value === null) throw new Error('Response is null');
        return AppConfiguration.fromJson(value);
      },
    );
  }
}
