/*
 * Turns the JSON of balances, point types and transaction history into model objects and back. A
 * static `fromJson` wraps the raw value in a JsonReader, and the models that also occur inside
 * another record keep their field reading in a static `read`, so that the enclosing reader can
 * hand them a nested one. `toJson` goes the other way through `writeJson`, under the same key
 * names. A transaction holds a merchant and a merchandise, and the merchandise holds its images,
 * so reading and writing both pass down that chain. `PointDisplay` stands apart: it has no reader,
 * is built through its constructor, and needs its `group` set before it is read.
 */
import { JsonReader, writeJson, type JsonMap } from '../../core/JsonReader';
import { Merchant } from './Merchant';

/** The balance of one point type. */
export class Point {
  constructor(
    readonly pointTypeCode: string,
    readonly pointBalance: number,
  ) {}

  static fromJson(json: unknown): Point {
    const r = JsonReader.of(json);
    // The balance goes through `num`, while `decimalPlace` and the page numbers go through `int`;
    // keep the two apart, because a point type can have decimal places.
    return new Point(r.text('pointTypeCode'), r.num('pointBalance'));
  }

  toJson(): JsonMap {
    return writeJson([
      ['pointTypeCode', this.pointTypeCode],
      ['pointBalance', this.pointBalance],
    ]);
  }
}

/** The floating (not yet active) points of one point type. */
export class PointNonActive {
  constructor(
    readonly pointTypeCode: string,
    readonly totalPoint: number,
  ) {}

  static fromJson(json: unknown): PointNonActive {
    const r = JsonReader.of(json);
    return new PointNonActive(r.text('pointTypeCode'), r.num('totalPoint'));
  }

  toJson(): JsonMap {
    return writeJson([
      ['pointTypeCode', this.pointTypeCode],
      ['totalPoint', this.totalPoint],
    ]);
  }
}

/** The points of one point type that expire soon; the code is optional here. */
export class PointExpiry {
  /**
   * The total comes first because TypeScript allows no required parameter after an optional one,
   * so the argument order is the reverse of `Point` and `PointNonActive`.
   */
  constructor(
    readonly totalExpiryPoint: number,
    readonly pointTypeCode?: string,
  ) {}

  static fromJson(json: unknown): PointExpiry {
    const r = JsonReader.of(json);
    // Read into a local first, which keeps the keys read in the order `toJson` writes them
    // although the constructor takes the code second.
    const code = r.optText('pointTypeCode');
    return new PointExpiry(r.num('totalExpiryPoint'), code);
  }

  toJson(): JsonMap {
    return writeJson([
      ['pointTypeCode', this.pointTypeCode],
      ['totalExpiryPoint', this.totalExpiryPoint],
    ]);
  }
}

/** One point type of the programme. */
export class PointType {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly description: string,
    readonly decimalPlace: number,
  ) {}

  static fromJson(json: unknown): PointType {
    return PointType.read(JsonReader.of(json));
  }

  /**
   * `PointTypeList` passes this method on as a bare function, so it must name the class and never
   * use `this`.
   */
  static read(r: JsonReader): PointType {
    return new PointType(
      r.text('name'),
      r.text('code'),
      r.text('description'),
      r.int('decimalPlace'),
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['name', this.name],
      ['code', this.code],
      ['description', this.description],
      ['decimalPlace', this.decimalPlace],
    ]);
  }
}

/**
 * The point types found under the key `results`. Unlike the transaction list, it carries no page
 * numbers or token.
 */
export class PointTypeList {
  constructor(readonly results: PointType[]) {}

  static fromJson(json: unknown): PointTypeList {
    return new PointTypeList(JsonReader.of(json).list('results', PointType.read));
  }

  toJson(): JsonMap {
    return writeJson([['results', this.results.map((t) => t.toJson())]]);
  }
}

/** One image of a merchandise. */
export class ImageData {
  constructor(
    readonly id: string,
    readonly mimetype: string,
    readonly url: string,
    readonly metadata: Record<string, string> = {},
  ) {}

  static fromJson(json: unknown): ImageData {
    return ImageData.read(JsonReader.of(json));
  }

  /**
   * Missing metadata becomes an empty map, so users of an image can look up a key without testing
   * the map first.
   */
  static read(r: JsonReader): ImageData {
    return new ImageData(
      r.text('_id'),
      r.text('mimetype'),
      r.text('url'),
      r.optTextMap('metadata') ?? {},
    );
  }

  /**
   * The metadata is spread into a new object, so changing the written map does not change this
   * image.
   */
  toJson(): JsonMap {
    return writeJson([
      ['_id', this.id],
      ['mimetype', this.mimetype],
      ['url', this.url],
      ['metadata', { ...this.metadata }],
    ]);
  }
}

/** The merchandise of a transaction. */
export class MerchandiseMini {
  constructor(
    readonly name?: string,
    readonly description?: string,
    readonly merchandiseImage: ImageData[] = [],
  ) {}

  static fromJson(json: unknown): MerchandiseMini {
    return MerchandiseMini.read(JsonReader.of(json));
  }

  /**
   * A missing image list becomes an empty array, which lets `toJson` map over it without a check.
   * Name and description stay undefined when absent.
   */
  static read(r: JsonReader): MerchandiseMini {
    return new MerchandiseMini(
      r.optText('name'),
      r.optText('description'),
      r.optList('merchandiseImage', ImageData.read) ?? [],
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['name', this.name],
      ['description', this.description],
      ['merchandiseImage', this.merchandiseImage.map((i) => i.toJson())],
    ]);
  }
}

/** One point movement of the member. Screens may rewrite the merchant name, date and currency. */
export class Transaction {
  /** Empty when the server leaves it out. */
  id = '';
  externalDocumentNumber?: string;
  /**
   * Holds a default `Merchant` from the start, because `toJson` calls `merchant.toJson()` without
   * a null check.
   */
  merchant: Merchant = new Merchant();
  transactionDateTime?: string;
  /**
   * The `!` on this field and the next two only quiets the compiler. A transaction made with `new`
   * and not through `read` holds undefined in them until they are assigned.
   */
  type!: string;
  point!: number;
  pointTypeCode!: string;
  merchandise: MerchandiseMini = new MerchandiseMini();
  amount?: number;
  currency?: string;
  salesAmount?: number;
  approvalCode?: string;
  secureCode?: string;
  /** Empty when the server leaves it out. */
  status = '';
  remark?: string;
  movementType?: string;
  isCampaign?: boolean;

  /**
   * Fills a blank object field by field, so the fields stay writable for the screens. Just `type`,
   * `point` and `pointTypeCode` are read as required; the others either stay undefined or fall
   * back to a default.
   */
  static read(r: JsonReader): Transaction {
    const t = new Transaction();
    t.id = r.optText('_id') ?? '';
    t.externalDocumentNumber = r.optText('externalDocumentNumber');
    // The fallback is a new instance for each transaction. A shared one would let a merchant name
    // rewritten on one transaction show up on others.
    t.merchant = r.optRecord('merchant', Merchant.read) ?? new Merchant();
    t.transactionDateTime = r.optText('transactionDateTime');
    t.type = r.text('type');
    t.point = r.num('point');
    t.pointTypeCode = r.text('pointTypeCode');
    t.merchandise = r.optRecord('merchandise', MerchandiseMini.read) ?? new MerchandiseMini();
    t.amount = r.optNum('amount');
    t.currency = r.optText('currency');
    t.salesAmount = r.optNum('salesAmount');
    t.approvalCode = r.optText('approvalCode');
    t.secureCode = r.optText('secureCode');
    t.status = r.optText('status') ?? '';
    t.remark = r.optText('remark');
    t.movementType = r.optText('movementType');
    // No default here, so a missing flag can still be told from an explicit false.
    t.isCampaign = r.optBool('isCampaign');
    return t;
  }

  static fromJson(json: unknown): Transaction {
    return Transaction.read(JsonReader.of(json));
  }

  /**
   * Writes the current values, so a merchant name, date or currency that a screen has rewritten
   * comes out in its rewritten form.
   */
  toJson(): JsonMap {
    return writeJson([
      ['_id', this.id],
      ['externalDocumentNumber', this.externalDocumentNumber],
      ['merchant', this.merchant.toJson()],
      ['transactionDateTime', this.transactionDateTime],
      ['type', this.type],
      ['point', this.point],
      ['pointTypeCode', this.pointTypeCode],
      ['merchandise', this.merchandise.toJson()],
      ['amount', this.amount],
      ['currency', this.currency],
      ['salesAmount', this.salesAmount],
      ['approvalCode', this.approvalCode],
      ['secureCode', this.secureCode],
      ['status', this.status],
      ['remark', this.remark],
      ['movementType', this.movementType],
      ['isCampaign', this.isCampaign],
    ]);
  }
}

/** One page of the transaction history. */
export class TransactionList {
  constructor(
    readonly transactions: Transaction[],
    readonly totalPage?: number,
    readonly currentPage?: number,
    readonly nextPageToken?: string,
  ) {}

  static fromJson(json: unknown): TransactionList {
    const r = JsonReader.of(json);
    return new TransactionList(
      r.list('results', Transaction.read),
      r.optInt('totalPage'),
      r.optInt('currentPage'),
      r.optText('nextPageToken'),
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['results', this.transactions.map((t) => t.toJson())],
      ['totalPage', this.totalPage],
      ['currentPage', this.currentPage],
      ['nextPageToken', this.nextPageToken],
    ]);
  }
}

/** The view record of one point type's balances on the member home and profile. */
export class PointDisplay {
  /**
   * Undefined until the `group` setter runs. It is neither a constructor argument nor part of
   * `toJson`, so the page is lost when the record is written out.
   */
  private _group: number | undefined;

  constructor(
    readonly pointTypeCode: string,
    readonly pointBalance: number,
    /** Whether the member has chosen this type; changed by the home's point choice. */
    public active: boolean,
    readonly pointName: string,
    readonly floating: number,
    readonly expiring: number,
  ) {}

  /** The 1-based page of three on which the home shows it; set before it is read. */
  get group(): number {
    // Fails loudly instead of giving a default page, which would hide a wrong order of calls.
    // After `display.group = 2`, reading gives 2.
    if (this._group === undefined) throw new Error('PointDisplay.group read before it was set');
    return this._group;
  }
  /**
   * The number is stored without a range check, so keeping it within 1 to 3 is up to the caller.
   */
  set group(value: number) {
    this._group = value;
  }

  toJson(): JsonMap {
    return writeJson([
      ['pointTypeCode', this.pointTypeCode],
      ['pointBalance', this.pointBalance],
      ['active', this.active],
      ['pointName', this.pointName],
      ['floating', this.floating],
      ['expiring', this.expiring],
    ]);
  }
}
