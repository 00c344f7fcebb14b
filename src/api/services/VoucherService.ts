import { ClientServiceBase } from '../client/ClientServiceBase';
import { route } from '../client/RequestPath';
import { ResponseBase } from '../client/ResponseBase';
import type { TranslationLocale } from '../models/TranslationLocale';
import {
  translateVoucher,
  Voucher,
  VoucherAssignmentResult,
  VoucherList,
  type VoucherAssingmentBody,
} from '../models/Voucher';

/** The query of the voucher list: "limit", "actualStatus" and "nextPageToken". */
export type VoucherQuery = Record<string, string | number>;

/** The member's vouchers and the self-claim of a found voucher. */
export class VoucherService extends ClientServiceBase {
  /** One page of one status, as read (not translated). */
  getVoucherList(query: VoucherQuery): Promise<ResponseBase<VoucherList>> {
    return this.call({ method: 'GET', path: route`/vouchers`, token: true, query }, VoucherList.fromJson);
  }

  /** By id, or by the code that the member typed or scanned; the master voucher is translated. */
  getVoucherDetails(idOrCode: string, locale: TranslationLocale): Promise<ResponseBase<Voucher>> {
    return this.call({ method: 'GET', path: route`/vouchers/${idOrCode}`, token: true }, (body) =>
      this._getTranslatedVoucherDetails(Voucher.fromJson(body), locale),
    );
  }

  /**
   * Claims the voucher for the member. Unlike every other operation, failures are thrown: the
   * HTTP client's error, a read error, or a `HandledRequestError` (already shown to the member).
   */
  async assignSingleVoucher(body: VoucherAssingmentBody): Promise<ResponseBase<VoucherAssignmentResult>> {
    const result = await this.callOrThrow(
      { method: 'POST', path: route`/vouchers/assignments`, token: true, body: body.toJson() },
      VoucherAssignmentResult.fromJson,
    );
    return ResponseBase.success(result);
  }

  private _getTranslatedVoucherDetails(voucher: Voucher, locale: TranslationLocale): Voucher {
    return translateVoucher(voucher, locale);
  }
}
