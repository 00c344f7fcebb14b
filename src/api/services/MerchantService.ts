/*
 * Fetches merchants, as a page or singly, and translates them before the caller sees them.
 * Translation runs inside the reply callback: the locale becomes text such as "en-GB", the
 * matching entry is looked up, and its texts are copied onto the merchant.
 */
import { ClientServiceBase } from '../client/ClientServiceBase';
import { route } from '../client/RequestPath';
import type { ResponseBase } from '../client/ResponseBase';
import { Merchant, MerchantList } from '../models/Merchant';
import type { SortingModel } from '../models/SortingModel';
import { findTranslation, localeText, type TranslationLocale } from '../models/TranslationLocale';

/** Overlays the merchant's translation for `lang` ("en-GB"), in place. */
export function translateMerchant(merchant: Merchant, lang: string): Merchant {
  const t = findTranslation(merchant.translations, lang);
  // Without a matching entry the merchant keeps its base texts, so a missing translation is not an
  // error.
  if (t) merchant.copyTranslation(t);
  return merchant;
}

/** The participating outlets, translated into the current label language. */
export class MerchantService extends ClientServiceBase {
  getMerchantList(query: SortingModel, locale: TranslationLocale): Promise<ResponseBase<MerchantList>> {
    return this.call(
      { method: 'GET', path: route`/merchant-profiles`, token: true, query: query.toJson() },
      (body) => {
        const list = MerchantList.fromJson(body);
        // The returned merchant can be ignored because the overlay changes the list's own objects.
        list.results.forEach((m) => this._getTranslatedMerchantDetails(m, locale));
        return list;
      },
    );
  }

  getMerchantDetails(merchantId: string, locale: TranslationLocale): Promise<ResponseBase<Merchant>> {
    return this.call(
      { method: 'GET', path: route`/merchants/profiles/id/${merchantId}`, token: true },
      (body) => this._getTranslatedMerchantDetails(Merchant.fromJson(body), locale),
    );
  }

  private _getTranslatedMerchantDetails(merchant: Merchant, locale: TranslationLocale): Merchant {
    return translateMerchant(merchant, localeText(locale));
  }
}
