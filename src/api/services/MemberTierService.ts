/*
 * Fetches the rates for turning points into money and back for one merchant account. Both calls
 * send the token and read a MemberTier, and they differ in route and in the swapped fromCode and
 * toCode.
 */
import { ClientServiceBase } from '../client/ClientServiceBase';
import { route } from '../client/RequestPath';
import type { ResponseBase } from '../client/ResponseBase';
import { MemberTier } from '../models/Merchant';

/** A merchant's conversion rates per member tier. */
export class MemberTierService extends ClientServiceBase {
  /** Points to money: "VLD" to "KRW". */
  async getMemberRedeemTierList(accountId: string): Promise<ResponseBase<MemberTier>> {
    // Awaited here so that the outcome can be logged. The response is then returned unchanged,
    // failures included, so callers must still check isSuccess.
    const res = await this.call(
      {
        method: 'GET',
        path: route`/member-tiers/conversion/redeems`,
        token: true,
        query: { fromCode: 'VLD', toCode: 'KRW', accountId },
      },
      MemberTier.fromJson,
    );
    if (res.isSuccess) console.log('redeeming');
    else console.log(`redeeming failed: ${String(res.error?.codeText)}`);
    return res;
  }

  /** Money to points: "KRW" to "VLD". */
  getMemberAwardTierList(accountId: string): Promise<ResponseBase<MemberTier>> {
    return this.call(
      {
        method: 'GET',
        path: route`/member-tiers/conversion/awards`,
        token: true,
        query: { fromCode: 'KRW', toCode: 'VLD', accountId },
      },
      MemberTier.fromJson,
    );
  }
}
