/*
 * Fetches promotions and gaming promotions and lays the wanted language over them before the
 * caller gets the result. A request goes through the inherited `call`, whose second argument turns
 * the reply body into a model; the overlay runs inside that reader, so caller and test receive
 * objects that have already been through `translatePromotion`. The overlay changes a promotion in
 * place, and one without a translation for the language passes through as it was read.
 */
import { ClientServiceBase } from '../client/ClientServiceBase';
import { route } from '../client/RequestPath';
import type { ResponseBase } from '../client/ResponseBase';
import { Promotion, PromotionList } from '../models/Promotion';
import { findTranslation, localeText, type TranslationLocale } from '../models/TranslationLocale';

/**
 * Overlays the promotion's translation for `lang` ("ko-KR"), in place. The dates stay the
 * promotion's own; a translation without a share link takes the promotion's link and message
 * (each only when the promotion has it).
 */
export function translatePromotion(promotion: Promotion, lang: string): Promotion {
  const t = findTranslation(promotion.translations, lang);
  if (!t) return promotion;
  const own = promotion.share;
  // A translation with its own link keeps its share data untouched, even when its message is
  // missing. Example: share {message: "a"} over a promotion with {targetUrl: "u", message: "b"}
  // ends as {targetUrl: "u", message: "a"}.
  if (t.share.targetUrl === undefined && Object.keys(own).length > 0) {
    if (own.targetUrl !== undefined) t.share.targetUrl = own.targetUrl;
    if (t.share.message === undefined && own.message !== undefined) t.share.message = own.message;
  }
  // Must precede `copyTranslation`, which takes the date from `t` along with the rest.
  t.effectiveDate = promotion.effectiveDate;
  promotion.copyTranslation(t);
  return promotion;
}

/** Promotions and gaming promotions, translated into the current label language. */
export class PromotionService extends ClientServiceBase {
  getPromotionList(locale: TranslationLocale): Promise<ResponseBase<PromotionList>> {
    return this.call({ method: 'GET', path: route`/promotions`, clientId: true, token: true }, (body) => {
      const list = PromotionList.fromJson(body);
      // The returned value can be dropped because the promotion itself is changed.
      list.promotions.forEach((p) => this._getTranslatedPromotionDetails(p, locale));
      return list;
    });
  }

  /** Every promotion of this list is marked `isGaming`. */
  getGamingPromotionList(locale: TranslationLocale, location: string): Promise<ResponseBase<PromotionList>> {
    return this.call(
      { method: 'GET', path: route`/gaming-promotions`, clientId: true, token: true, query: gamingQuery(location) },
      (body) => {
        const list = PromotionList.fromJson(body);
        list.promotions.forEach((p) => {
          p.isGaming = true;
          this._getTranslatedPromotionDetails(p, locale);
        });
        return list;
      },
    );
  }

  getPromotion(promotionId: string, locale: TranslationLocale): Promise<ResponseBase<Promotion>> {
    return this.call(
      { method: 'GET', path: route`/promotions/${promotionId}`, clientId: true, token: true },
      (body) => this._getTranslatedPromotionDetails(Promotion.fromJson(body), locale),
    );
  }

  /** Not marked `isGaming`. */
  getGamingPromotion(promotionId: string, locale: TranslationLocale, location: string): Promise<ResponseBase<Promotion>> {
    return this.call(
      {
        method: 'GET',
        path: route`/gaming-promotions/${promotionId}`,
        clientId: true,
        token: true,
        query: gamingQuery(location),
      },
      (body) => this._getTranslatedPromotionDetails(Promotion.fromJson(body), locale),
    );
  }

  private _getTranslatedPromotionDetails(promotion: Promotion, locale: TranslationLocale): Promotion {
    return translatePromotion(promotion, localeText(locale));
  }
}

/**
 * Shared by the gaming list and detail; an empty location is still sent as a key.
 */
function gamingQuery(location: string) {
  return { ipAddress: '', location };
}
