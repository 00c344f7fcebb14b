/*
 * Holds the cards shown for a member in two separate shapes. MemberCard and its list are read from
 * server replies, where `MemberCardList.fromJson` runs `MemberCard.read` on each entry of
 * "results". MemberTierCard and its CardClass have no reader and are built directly in code, as
 * StaticMemberTierCardRepository does. Both shapes write themselves back to JSON, with parents
 * calling `toJson` on their children.
 */
import { JsonReader, writeJson, type JsonMap } from '../../core/JsonReader';

/** One card of the member. */
export class MemberCard {
  /**
   * The arguments are all texts in a fixed order, so the compiler cannot notice two swapped ones.
   * The four required values come first.
   */
  constructor(
    readonly cardMasterId: string,
    readonly cardMasterName: string,
    readonly cardMasterCode: string,
    readonly cardType: string,
    readonly displayName?: string,
    readonly cardNumber?: string,
    readonly issuanceDateTime?: string,
    readonly expiryDate?: string,
    readonly actualstatus?: string,
    readonly frontImageUrl?: string,
    readonly backImageUrl?: string,
  ) {}

  static fromJson(json: unknown): MemberCard {
    return MemberCard.read(JsonReader.of(json));
  }

  /**
   * Values are read into locals first because the reading order differs from the constructor's:
   * `cardType` is read after the status but passed fourth.
   */
  static read(r: JsonReader): MemberCard {
    const id = r.text('cardMasterId');
    const name = r.text('cardMasterName');
    const code = r.text('cardMasterCode');
    const displayName = r.optText('displayName');
    const cardNumber = r.optText('cardNumber');
    const issuance = r.optText('issuanceDateTime');
    const expiry = r.optText('expiryDate');
    const status = r.optText('actualstatus');
    const cardType = r.text('cardType');
    return new MemberCard(
      id,
      name,
      code,
      cardType,
      displayName,
      cardNumber,
      issuance,
      expiry,
      status,
      r.optText('frontImageUrl'),
      r.optText('backImageUrl'),
    );
  }

  toJson(): JsonMap {
    return writeJson([
      ['cardMasterId', this.cardMasterId],
      ['cardMasterName', this.cardMasterName],
      ['cardMasterCode', this.cardMasterCode],
      ['displayName', this.displayName],
      ['cardNumber', this.cardNumber],
      ['issuanceDateTime', this.issuanceDateTime],
      ['expiryDate', this.expiryDate],
      ['actualstatus', this.actualstatus],
      ['cardType', this.cardType],
      ['frontImageUrl', this.frontImageUrl],
      ['backImageUrl', this.backImageUrl],
    ]);
  }
}

/** The member's cards (also the reply of the device update). */
export class MemberCardList {
  constructor(
    readonly results: MemberCard[],
    readonly totalCount?: number,
  ) {}

  static fromJson(json: unknown): MemberCardList {
    const r = JsonReader.of(json);
    // A reply without "results" becomes an empty list. The count is the server's own and stays
    // undefined when absent; it is not worked out from the list's length.
    return new MemberCardList(r.optList('results', MemberCard.read) ?? [], r.optInt('totalCount'));
  }

  toJson(): JsonMap {
    return writeJson([
      ['results', this.results.map((c) => c.toJson())],
      ['totalCount', this.totalCount],
    ]);
  }
}

/** The class of a tier card. */
export class CardClass {
  /**
   * `id` is written under the key "_id", here and in MemberTierCard.
   */
  constructor(
    readonly id: string,
    readonly cardClassCode: string,
    readonly cardClassName: string,
    readonly frontImageUrl: string,
  ) {}

  toJson(): JsonMap {
    return writeJson([
      ['_id', this.id],
      ['cardClassCode', this.cardClassCode],
      ['cardClassName', this.cardClassName],
      ['frontImageUrl', this.frontImageUrl],
    ]);
  }
}

/** The member's tier card. */
export class MemberTierCard {
  /**
   * `expiryDate` is plain text that is neither parsed nor checked here.
   */
  constructor(
    readonly id: string,
    readonly tierName: string,
    readonly tierCode: string,
    readonly expiryDate: string,
    readonly cardClass: CardClass,
  ) {}

  toJson(): JsonMap {
    return writeJson([
      ['_id', this.id],
      ['tierName', this.tierName],
      ['tierCode', this.tierCode],
      ['expiryDate', this.expiryDate],
      ['cardClass', this.cardClass.toJson()],
    ]);
  }
}
