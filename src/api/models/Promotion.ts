/*
 * Reads promotions from JSON, lays a translation over them and writes them back. A translation is
 * itself a `Promotion`, so one `read` serves the page, its promotions and their translation
 * entries. Choosing the entry for a language and preparing it is the caller's work;
 * `copyTranslation` then changes the promotion in place.
 */
import { JsonReader, writeJson, type JsonMap } from '../../core/JsonReader';

/** One promotion; every key optional. */
export class Promotion {
  id?: string;
  code?: string;
  name?: string;
  title?: string;
  summary?: string;
  description?: string;
  termAndCondition?: string;
  bannerImageUrl?: string;
  summaryImageUrl?: string;
  /**
   * The elements are read without an item reader and stay `unknown`, so check their type before
   * using one as a URL.
   */
  detailImageUrls?: unknown[];
  /** "start" and "end" in ISO 8601. */
  effectiveDate: Record<string, string> = {};
  /**
   * A plain map of texts here, not the `Merchant` model that transactions use.
   */
  merchant: Record<string, string> = {};
  /** "targetUrl" and "message". */
  share: Record<string, string> = {};
  status?: string;
  lang?: string;
  /** No list at all when the reply had none (not the same as an empty list). */
  translations?: Promotion[];
  /** Set only on the promotions of the gaming list. */
  isGaming = false;

  static fromJson(json: unknown): Promotion {
    return Promotion.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Promotion {
    const p = new Promotion();
    p.id = r.optText('_id');
    p.code = r.optText('code');
    p.name = r.optText('name');
    p.title = r.optText('title');
    p.summary = r.optText('summary');
    p.description = r.optText('description');
    p.termAndCondition = r.optText('termAndCondition');
    p.bannerImageUrl = r.optText('bannerImageUrl');
    p.summaryImageUrl = r.optText('summaryImageUrl');
    p.detailImageUrls = r.optArray('detailImageUrls');
    p.effectiveDate = r.optTextMap('effectiveDate') ?? {};
    p.merchant = r.optTextMap('merchant') ?? {};
    p.share = r.optTextMap('share') ?? {};
    p.status = r.optText('status');
    p.lang = r.optText('lang');
    // Calls this same method for each entry, and the recursion ends at entries that have no
    // `translations` of their own.
    p.translations = r.optList('translations', Promotion.read);
    return p;
  }

  /** Copies a translation entry over this promotion (its dates and share prepared by the caller). */
  copyTranslation(t: Promotion): void {
    // `??` falls back just for null or undefined. A translation without a title keeps the present
    // one, but a title of '' replaces it.
    this.id = t.id ?? this.id;
    this.code = t.code ?? this.code;
    this.name = t.name ?? this.name;
    this.title = t.title ?? this.title;
    this.summary = t.summary ?? this.summary;
    this.description = t.description ?? this.description;
    this.termAndCondition = t.termAndCondition ?? this.termAndCondition;
    this.bannerImageUrl = t.bannerImageUrl ?? this.bannerImageUrl;
    this.summaryImageUrl = t.summaryImageUrl ?? this.summaryImageUrl;
    this.detailImageUrls = t.detailImageUrls ?? this.detailImageUrls;
    // These three maps are replaced whole, not merged key by key, and afterwards both promotions
    // refer to the same objects. `read` turns a missing map into an empty one, so an unprepared
    // entry would blank out filled values.
    this.effectiveDate = t.effectiveDate;
    this.share = t.share;
    this.merchant = t.merchant;
    this.status = t.status ?? this.status;
    this.lang = t.lang ?? this.lang;
  }

  /**
   * `isGaming` is not written, so a promotion read back from this map starts as false again.
   */
  toJson(): JsonMap {
    return writeJson([
      ['_id', this.id],
      ['code', this.code],
      ['name', this.name],
      ['title', this.title],
      ['summary', this.summary],
      ['description', this.description],
      ['termAndCondition', this.termAndCondition],
      ['bannerImageUrl', this.bannerImageUrl],
      ['summaryImageUrl', this.summaryImageUrl],
      ['detailImageUrls', this.detailImageUrls],
      ['effectiveDate', { ...this.effectiveDate }],
      ['merchant', { ...this.merchant }],
      ['share', { ...this.share }],
      ['status', this.status],
      ['lang', this.lang],
      ['translations', this.translations?.map((t) => t.toJson())],
    ]);
  }
}

/** One page of promotions. */
export class PromotionList {
  constructor(
    readonly promotions: Promotion[],
    readonly nextPageToken?: string,
  ) {}

  static fromJson(json: unknown): PromotionList {
    const r = JsonReader.of(json);
    return new PromotionList(r.list('results', Promotion.read), r.optText('nextPageToken'));
  }

  toJson(): JsonMap {
    return writeJson([
      ['results', this.promotions.map((p) => p.toJson())],
      ['nextPageToken', this.nextPageToken],
    ]);
  }
}
