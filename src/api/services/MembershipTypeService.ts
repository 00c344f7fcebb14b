/*
 * Fetches conversion rates by membership type, in both directions, for one merchant account. The
 * reply is read with the same MemberTier model as the rates per tier, so a change to that reader
 * affects both services.
 */
import { ClientServiceBase } from '../client/ClientServiceBase';
import { route } from '../client/RequestPath';
import type { ResponseBase } from '../client/ResponseBase';
import { MemberTier } from '../models/Merchant';

/** A merchant's conversion rates per membership type. */
export class MembershipTypeService extends ClientServiceBase {
  /** Points to money: "VLD" to "KRW". */
  getMemberRedeemTypeList(accountId: string): Promise<ResponseBase<MemberTier>> {
    return this.call(
      {
        method: 'GET',
        path: route`/membership-types/conversion/redeems`,
        token: true,
        query: { fromCode: 'VLD', toCode: 'KRW', accountId },
      },
      MemberTier.fromJson,
    );
  }

  /** Money to points: "KRW" to "VLD". */
  getMemberAwardTypeList(accountId: string): Promise<ResponseBase<MemberTier>> {
    // The codes must match the route: awards go from "KRW" to "VLD", the reverse of redeems.
    return this.call(
      {
        method: 'GET',
        path: route`/membership-types/conversion/awards`,
        token: true,
        query: { fromCode: 'KRW', toCode: 'VLD', accountId },
      },
      MemberTier.fromJson,
    );
  }
}
