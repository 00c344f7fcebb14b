/*
 * Models the participating outlets and the rates at which a tier or membership type converts.
 * Replies enter through the `fromJson` methods, which wrap the body in a JsonReader and pass each
 * nested part to its own `read`; `toJson` walks the same tree outwards. Merchants carry their
 * translations as nested merchants, and `copyTranslation` lays one of them over its parent. Lists
 * that may hold null entries keep them in place, so code that walks them has to check each slot.
 * The two interfaces at the end describe display rows and have no reading or writing of their own.
 */
import { JsonReader, writeJson, type JsonMap } from '../../core/JsonReader';

/** A postal address; every part optional. */
export class Address {
  constructor(
    readonly addressLine1?: string,
    readonly addressLine2?: string,
    readonly postCode?: string,
    readonly city?: string,
    readonly state?: string,
    readonly country?: string,
    readonly isDefault?: boolean,
    readonly status?: string,
    readonly type?: string,
  ) {}

  static fromJson(json: unknown): Address {
    return Address.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Address {
    // These three ids are read but not kept, so `toJson` cannot write them back.
    r.optText('_id');
    r.optText('profileId');
    r.optText('accountId');
    return new Address(
      r.optText('addressLine1'),
      r.optText('addressLine2'),
      r.optText('postCode'),
      r.optText('city'),
      r.optText('state'),
      r.optText('country'),
      r.optBool('isDefault'),
      r.optText('status'),
      r.optText('type'),
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['addressLine1', this.addressLine1],
      ['addressLine2', this.addressLine2],
      ['postCode', this.postCode],
      ['city', this.city],
      ['state', this.state],
      ['country', this.country],
      ['isDefault', this.isDefault],
      ['status', this.status],
      ['type', this.type],
    ]);
  }

  /** The set parts joined by ", ", from the first line to the country. */
  toString(): string {
    let out = this.addressLine1 ? this.addressLine1 : '';
    for (const part of [this.addressLine2, this.postCode, this.city, this.state, this.country]) {
      if (part) out += `, ${part}`;
    }
    return out;
  }
}

/** One participating outlet; every key optional. */
export class Merchant {
  id?: string;
  name?: string;
  merchantNumber?: string;
  category?: string;
  industry?: string;
  location?: string;
  logoImageUrl?: string;
  /**
   * Starts as an empty address rather than undefined, so `toJson` can call into it without a
   * check. The maps and lists below start empty for the same reason.
   */
  address: Address = new Address();
  companyName?: string;
  phone: Record<string, string> = {};
  fax: Record<string, string> = {};
  accountId?: string;
  accountNumber?: string;
  currencies: string[] = [];
  pointTypes: string[] = [];
  lang?: string;
  directMapUrl?: string;
  /**
   * Each translation is a whole Merchant with its own `lang`; `findTranslation` picks one by that
   * field and passes over null slots.
   */
  translations: (Merchant | null)[] = [];
  isDisplayPrivileges?: boolean;
  isDisplayPrivilegesForPaidMembershipType?: boolean;
  isExcludeFromPaidMembershipRate?: boolean;

  static fromJson(json: unknown): Merchant {
    return Merchant.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Merchant {
    const m = new Merchant();
    m.id = r.optText('_id');
    m.name = r.optText('name');
    m.merchantNumber = r.optText('merchantNumber');
    m.category = r.optText('category');
    m.industry = r.optText('industry');
    m.location = r.optText('location');
    m.logoImageUrl = r.optText('logoImageUrl');
    // An address given as an empty text is caught on the raw map, before `optRecord` is asked for
    // an object. That case and a missing address both end as an empty Address, so the field is
    // always set.
    m.address = r.map.address === '' ? new Address() : (r.optRecord('address', Address.read) ?? new Address());
    m.companyName = r.optText('companyName');
    m.phone = r.optTextMap('phone') ?? {};
    m.fax = r.optTextMap('fax') ?? {};
    m.accountId = r.optText('accountId');
    m.accountNumber = r.optText('accountNumber');
    m.currencies = r.optTextList('currencies') ?? [];
    m.pointTypes = r.optTextList('pointTypes') ?? [];
    m.lang = r.optText('lang');
    m.directMapUrl = r.optText('directMapUrl');
    // Recursive: a translation is read by this same method and may hold translations itself. The
    // depth is set by the reply.
    m.translations = r.optSlotList('translations', Merchant.read) ?? [];
    m.isDisplayPrivileges = r.optBool('isDisplayPrivileges');
    m.isDisplayPrivilegesForPaidMembershipType = r.optBool('isDisplayPrivilegesForPaidMembershipType');
    m.isExcludeFromPaidMembershipRate = r.optBool('isExcludeFromPaidMembershipRate');
    return m;
  }

  /** Copies the translated texts that `t` has over this merchant. */
  copyTranslation(t: Merchant): void {
    // Changes this merchant in place, so the earlier texts are lost. `??` falls back only on null
    // or undefined, which means an empty translated text does replace the original. Fields not
    // listed here, such as the address and category, keep their values, and `lang` ends up naming
    // the translation's language.
    this.name = t.name ?? this.name;
    this.location = t.location ?? this.location;
    this.companyName = t.companyName ?? this.companyName;
    this.directMapUrl = t.directMapUrl ?? this.directMapUrl;
    this.lang = t.lang ?? this.lang;
  }

  toJson(): JsonMap {
    // Maps and lists are copied and nested objects converted, so changing the result leaves this
    // merchant as it was. Null translations are written as null, which keeps the positions.
    return writeJson([
      ['_id', this.id],
      ['name', this.name],
      ['merchantNumber', this.merchantNumber],
      ['category', this.category],
      ['industry', this.industry],
      ['location', this.location],
      ['logoImageUrl', this.logoImageUrl],
      ['address', this.address.toJson()],
      ['companyName', this.companyName],
      ['phone', { ...this.phone }],
      ['fax', { ...this.fax }],
      ['accountId', this.accountId],
      ['accountNumber', this.accountNumber],
      ['currencies', [...this.currencies]],
      ['pointTypes', [...this.pointTypes]],
      ['lang', this.lang],
      ['directMapUrl', this.directMapUrl],
      ['translations', this.translations.map((t) => (t ? t.toJson() : null))],
      ['isDisplayPrivileges', this.isDisplayPrivileges],
      ['isDisplayPrivilegesForPaidMembershipType', this.isDisplayPrivilegesForPaidMembershipType],
      ['isExcludeFromPaidMembershipRate', this.isExcludeFromPaidMembershipRate],
    ]);
  }
}

/** One page of merchants; both page numbers are required. */
export class MerchantList {
  constructor(
    readonly results: Merchant[],
    readonly totalPage: number,
    readonly currentPage: number,
    readonly nextPageToken?: string,
  ) {}

  static fromJson(json: unknown): MerchantList {
    const r = JsonReader.of(json);
    // "results" is read with `list` and has no fallback here, unlike the card list, which turns a
    // missing one into an empty list.
    return new MerchantList(
      r.list('results', Merchant.read),
      r.int('totalPage'),
      r.int('currentPage'),
      r.optText('nextPageToken'),
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['results', this.results.map((m) => m.toJson())],
      ['totalPage', this.totalPage],
      ['currentPage', this.currentPage],
      ['nextPageToken', this.nextPageToken],
    ]);
  }
}

/** One conversion rate of a member tier or membership type. */
export class Tier {
  /**
   * `from` and `to` are the two sides of the conversion, kept as raw maps whose values callers
   * must check before use. Required values precede optional ones, so the order differs from that
   * of the JSON keys.
   */
  constructor(
    readonly code: string,
    readonly name: string,
    readonly from: Record<string, unknown>,
    readonly to: Record<string, unknown>,
    readonly color: Record<string, number> = {},
    readonly description?: string,
    readonly order?: number,
    readonly rate?: number,
  ) {}

  static fromJson(json: unknown): Tier {
    return Tier.read(JsonReader.of(json));
  }

  static read(r: JsonReader): Tier {
    const code = r.text('code');
    const name = r.text('name');
    const description = r.optText('description');
    const order = r.optNum('order');
    // The id is read but not kept, so a Tier cannot supply it later.
    r.text('_id');
    const rate = r.optNum('rate');
    const color = r.optIntMap('color') ?? {};
    // Takes a shallow copy of the raw object, without converting its values. Adding or replacing
    // keys in the copy does not touch the reply, but nested objects are still shared with it.
    const from = r.record('from', (o) => ({ ...o.map }));
    const to = r.record('to', (o) => ({ ...o.map }));
    return new Tier(code, name, from, to, color, description, order, rate);
  }

  toJson(): JsonMap {
    return writeJson([
      ['code', this.code],
      ['name', this.name],
      ['description', this.description],
      ['order', this.order],
      ['rate', this.rate],
      ['color', { ...this.color }],
      ['from', { ...this.from }],
      ['to', { ...this.to }],
    ]);
  }

  /**
   * Unset description and order are left out without a placeholder, and the rate is not shown.
   * Code "G", name "Gold", order 1, color {r: 1}, from {a: 1} and to {b: 2} give "(G, Gold, 1, {r:
   * 1}, {a: 1}, {b: 2})".
   */
  toString(): string {
    let out = `(${this.code}, ${this.name}`;
    if (this.description !== undefined) out += `, ${this.description}`;
    if (this.order !== undefined) out += `, ${this.order}`;
    for (const map of [this.color, this.from, this.to]) out += `, ${mapText(map)}`;
    return `${out})`;
  }
}

/**
 * Nested objects go through JSON.stringify because String() would print them as "[object Object]".
 * Null is excluded from that branch, since its typeof is also "object", and prints as "null". So
 * {a: 1, b: {c: 2}} becomes {a: 1, b: {"c":2}}, and an empty map becomes {}.
 */
function mapText(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)}`)
    .join(', ')}}`;
}

/** One page of conversion rates; a null rate is kept as an empty slot. */
export class MemberTier {
  constructor(
    readonly tiers: (Tier | null)[],
    readonly totalCount?: number,
    readonly totalPage?: number,
    readonly currentPage?: number,
  ) {}

  static fromJson(json: unknown): MemberTier {
    const r = JsonReader.of(json);
    // The JSON key is "results" although the property is `tiers`; `toJson` uses the same key. The
    // three counters stay undefined when the reply lacks them.
    return new MemberTier(
      r.slotList('results', Tier.read),
      r.optInt('totalCount'),
      r.optInt('totalPage'),
      r.optInt('currentPage'),
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['results', this.tiers.map((t) => (t ? t.toJson() : null))],
      ['totalCount', this.totalCount],
      ['totalPage', this.totalPage],
      ['currentPage', this.currentPage],
    ]);
  }
}

/** An opaque colour from a rate's "r", "g" and "b". */
export interface RgbColor {
  /**
   * All three parts are required here, while a Tier's `color` is an open map that may be empty, so
   * the parts need checking before one is turned into the other.
   */
  r: number;
  g: number;
  b: number;
}

/** One row of the merchant detail's tier and membership type rates (built by its controller). */
export interface MemberTierInfo {
  /** Sort key: the award entry's order, 0 when absent. */
  order: number;
  rateText: string;
  conversionText: string;
  /**
   * The code on its own; for the title "Gold (GOLD)" it is "GOLD".
   */
  code: string;
  /** The entry's name with its code in brackets: "Gold (GOLD)". */
  title: string;
  /** Absent when the entry has no colour. */
  color?: RgbColor;
  /** Set only on the member's own tier or type, placed first. */
  isCurrent: boolean;
}
