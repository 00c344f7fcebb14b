/*
 * Reads the member's vouchers, translates their texts and builds and reads the self-claim. A
 * `Voucher` holds an optional master voucher, which carries the display texts and their
 * translations, and an optional value. `translateVoucher` picks the entry for a locale and lets
 * the master voucher copy it over its own texts, so the change is made in place. For a claim,
 * `VoucherAssingmentBody` takes the code and dates from a voucher already read, and
 * `VoucherAssignmentResult` reads the answer.
 */
import { JsonReader, writeJson, type JsonMap } from '../../core/JsonReader';
import type { TranslationLocale } from './TranslationLocale';

/** What a voucher is worth; every key optional. */
export class VoucherValue {
  constructor(
    /** "cash", "point" or "discount". */
    readonly type?: string,
    readonly currency?: string,
    readonly amount?: number,
    readonly pointTypeCode?: string,
    readonly point?: number,
    /** "percentage" or "fixed-amount". */
    readonly discountType?: string,
    readonly percentage?: number,
  ) {}

  static fromJson(json: unknown): VoucherValue {
    return VoucherValue.read(JsonReader.of(json));
  }

  /**
   * Nothing here checks that the filled fields fit `type`, so code that uses a value should test
   * `type` first and still expect the matching amount to be undefined.
   */
  static read(r: JsonReader): VoucherValue {
    return new VoucherValue(
      r.optText('type'),
      r.optText('currency'),
      r.optNum('amount'),
      r.optText('pointTypeCode'),
      r.optNum('point'),
      r.optText('discountType'),
      r.optNum('percentage'),
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['type', this.type],
      ['currency', this.currency],
      ['amount', this.amount],
      ['pointTypeCode', this.pointTypeCode],
      ['point', this.point],
      ['discountType', this.discountType],
      ['percentage', this.percentage],
    ]);
  }
}

/** The texts of a master voucher in one language; every key optional. */
export class VoucherTranslation {
  constructor(
    readonly name?: string,
    readonly description?: string,
    readonly termAndCondition?: string,
    readonly webImageUrl?: string,
    readonly mobileImageUrl?: string,
    readonly lang?: string,
  ) {}

  static fromJson(json: unknown): VoucherTranslation {
    return VoucherTranslation.read(JsonReader.of(json));
  }

  /**
   * An entry without `lang` is accepted, but `translateVoucher` can never pick it, since undefined
   * equals no language text.
   */
  static read(r: JsonReader): VoucherTranslation {
    return new VoucherTranslation(
      r.optText('name'),
      r.optText('description'),
      r.optText('termAndCondition'),
      r.optText('webImageUrl'),
      r.optText('mobileImageUrl'),
      r.optText('lang'),
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['name', this.name],
      ['description', this.description],
      ['termAndCondition', this.termAndCondition],
      ['webImageUrl', this.webImageUrl],
      ['mobileImageUrl', this.mobileImageUrl],
      ['lang', this.lang],
    ]);
  }
}

/** The template of a voucher. Its id key is "id", not "_id". */
export class MasterVoucher {
  /**
   * `id` and `code` are declared with `!` and get their values in `read`; an instance made
   * directly with `new` holds undefined in both.
   */
  id!: string;
  code!: string;
  name?: string;
  description?: string;
  termAndCondition?: string;
  webImageUrl?: string;
  mobileImageUrl?: string;
  lang?: string;
  /** No list at all when the reply had none; a null entry is an empty slot. */
  translations?: (VoucherTranslation | null)[];

  static fromJson(json: unknown): MasterVoucher {
    return MasterVoucher.read(JsonReader.of(json));
  }

  static read(r: JsonReader): MasterVoucher {
    const m = new MasterVoucher();
    m.id = r.text('id');
    m.code = r.text('code');
    m.name = r.optText('name');
    m.description = r.optText('description');
    m.termAndCondition = r.optText('termAndCondition');
    m.webImageUrl = r.optText('webImageUrl');
    m.mobileImageUrl = r.optText('mobileImageUrl');
    m.lang = r.optText('lang');
    // Null entries keep their position in the list. `toJson` writes them back as null, and
    // `translateVoucher` has to step over them.
    m.translations = r.optSlotList('translations', VoucherTranslation.read);
    return m;
  }

  /** Copies the texts that `t` has over this master voucher. */
  copyTranslation(t: VoucherTranslation): void {
    // A missing text leaves the present one, while an empty string replaces it. The old texts are
    // not kept: after a Korean entry has been copied, a Japanese entry without a description
    // leaves the Korean description standing. `id`, `code` and the list of translations are not
    // touched.
    this.name = t.name ?? this.name;
    this.description = t.description ?? this.description;
    this.termAndCondition = t.termAndCondition ?? this.termAndCondition;
    this.webImageUrl = t.webImageUrl ?? this.webImageUrl;
    this.mobileImageUrl = t.mobileImageUrl ?? this.mobileImageUrl;
    this.lang = t.lang ?? this.lang;
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['code', this.code],
      ['name', this.name],
      ['description', this.description],
      ['termAndCondition', this.termAndCondition],
      ['webImageUrl', this.webImageUrl],
      ['mobileImageUrl', this.mobileImageUrl],
      ['lang', this.lang],
      ['translations', this.translations?.map((t) => (t ? t.toJson() : null))],
    ]);
  }
}

/** One voucher of the member. */
export class Voucher {
  id!: string;
  code!: string;
  masterVoucher?: MasterVoucher;
  effectiveDate!: string;
  expiryDate!: string;
  value?: VoucherValue;
  utilizedAt?: string;
  voidedAt?: string;
  /** "active", "utilized" or "expired". */
  actualStatus!: string;
  /** Empty for a voucher nobody has claimed. */
  ownerAccountId?: string;

  static fromJson(json: unknown): Voucher {
    return Voucher.read(JsonReader.of(json));
  }

  /**
   * Identity, dates and status are read as required. The master voucher and the value may be
   * absent, so test both before reaching into them.
   */
  static read(r: JsonReader): Voucher {
    const v = new Voucher();
    v.id = r.text('_id');
    v.code = r.text('code');
    v.masterVoucher = r.optRecord('masterVoucher', MasterVoucher.read);
    v.effectiveDate = r.text('effectiveDate');
    v.expiryDate = r.text('expiryDate');
    v.value = r.optRecord('value', VoucherValue.read);
    v.utilizedAt = r.optText('utilizedAt');
    v.voidedAt = r.optText('voidedAt');
    v.actualStatus = r.text('actualStatus');
    v.ownerAccountId = r.optText('ownerAccountId');
    return v;
  }

  /**
   * A missing master voucher or value is passed on as undefined through `?.`. After
   * `translateVoucher`, the master voucher's texts are written in their translated form.
   */
  toJson(): JsonMap {
    return writeJson([
      ['_id', this.id],
      ['code', this.code],
      ['masterVoucher', this.masterVoucher?.toJson()],
      ['effectiveDate', this.effectiveDate],
      ['expiryDate', this.expiryDate],
      ['value', this.value?.toJson()],
      ['utilizedAt', this.utilizedAt],
      ['voidedAt', this.voidedAt],
      ['actualStatus', this.actualStatus],
      ['ownerAccountId', this.ownerAccountId],
    ]);
  }
}

/** One page of vouchers; no list at all when the reply had none. */
export class VoucherList {
  /**
   * Two checks are needed before using an entry: the list itself may be undefined, and a slot
   * inside it may be null.
   */
  constructor(
    readonly vouchers?: (Voucher | null)[],
    readonly nextPageToken?: string,
  ) {}

  static fromJson(json: unknown): VoucherList {
    const r = JsonReader.of(json);
    return new VoucherList(r.optSlotList('results', Voucher.read), r.optText('nextPageToken'));
  }

  toJson(): JsonMap {
    return writeJson([
      ['results', this.vouchers?.map((v) => (v ? v.toJson() : null))],
      ['nextPageToken', this.nextPageToken],
    ]);
  }
}

/** The request of a self-claim of a found voucher. */
export class VoucherAssingmentBody {
  /**
   * `now` supplies the clock and defaults to the system time; passing a function that returns a
   * fixed date makes the written body predictable.
   */
  constructor(
    readonly voucher: Voucher,
    readonly memberAccountId: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The claim time is taken when the body is written. */
  toJson(): JsonMap {
    // Sends one code, but as a list. `toISOString` gives the time in UTC, whatever the device's
    // time zone, and throws if the clock returns an invalid date. The clock is read again on each
    // call, so writing the body twice can give two different claim times. The voucher's own dates
    // are passed on as the texts they were read as.
    return writeJson([
      ['codes', [this.voucher.code]],
      ['memberAccountId', this.memberAccountId],
      ['issueDateTime', this.now().toISOString()],
      ['recalculateDateTime', false],
      ['remark', 'self claim voucher'],
      ['effectiveData', this.voucher.effectiveDate],
      ['expiryData', this.voucher.expiryDate],
    ]);
  }
}

/** One voucher created by a claim. */
export class AssignedVoucher {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly voucherSource?: string,
    readonly expiryDate?: string,
  ) {}

  static fromJson(json: unknown): AssignedVoucher {
    return AssignedVoucher.read(JsonReader.of(json));
  }

  /**
   * Handed to the list reader as a bare function by `VoucherAssignmentResult`, so it must not rely
   * on `this`. Name and code are read as required, source and expiry date as optional.
   */
  static read(r: JsonReader): AssignedVoucher {
    return new AssignedVoucher(
      r.text('name'),
      r.text('code'),
      r.optText('voucherSource'),
      r.optText('expiryDate'),
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['name', this.name],
      ['code', this.code],
      ['voucherSource', this.voucherSource],
      ['expiryDate', this.expiryDate],
    ]);
  }
}

/** The reply of a self-claim. */
export class VoucherAssignmentResult {
  constructor(
    readonly vouchers: AssignedVoucher[],
    readonly totalCount: number,
  ) {}

  static fromJson(json: unknown): VoucherAssignmentResult {
    const r = JsonReader.of(json);
    // The total is taken from the reply and not counted from the list, so do not assume that it
    // equals `vouchers.length`.
    return new VoucherAssignmentResult(
      r.list('vouchers', AssignedVoucher.read),
      r.int('totalCount'),
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['vouchers', this.vouchers.map((v) => v.toJson())],
      ['totalCount', this.totalCount],
    ]);
  }
}

/**
 * Puts the translation for `locale` ("ko-KR", or the language alone without a country) over
 * the voucher's texts, in place; a voucher without one stays as it is.
 */
export function translateVoucher(voucher: Voucher, locale: TranslationLocale | undefined): Voucher {
  // Language 'ko' with country 'KR' gives 'ko-KR'; with a null, missing or empty country it gives
  // 'ko'.
  const lang = locale
    ? locale.countryCode
      ? `${locale.languageCode}-${locale.countryCode}`
      : locale.languageCode
    : '';
  const master = voucher.masterVoucher;
  const translations = master?.translations;
  // Covers a voucher without a master voucher, a reply without translations and an empty list; the
  // same object is returned unchanged.
  if (!master || !translations || translations.length === 0) return voucher;
  // The match is exact, with no fallback from one form to the other: 'ko-KR' does not find an
  // entry marked 'ko'. `t?.` steps over null slots, which would otherwise throw.
  const found = translations.find((t) => t?.lang === lang);
  // Changes the master voucher itself, so other holders of this voucher see the new texts too. The
  // return value is the object that was passed in, not a copy.
  if (found) master.copyTranslation(found);
  return voucher;
}
