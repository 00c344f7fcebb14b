import { VoucherAssingmentBody, type Voucher, type VoucherList } from '../../api/models/Voucher';
import { errorOf } from '../../api/client/ClientServiceBase';
import type { ErrorModel } from '../../api/client/ErrorModel';
import type { TranslationLocale } from '../../api/models/TranslationLocale';
import { VoucherService, type VoucherQuery } from '../../api/services/VoucherService';
import { ControllerBase } from '../../controller/ControllerBase';
import { showErrorReply, showErrorThrown, type FailureText } from '../../controller/errorDialogs';
import { MemberProfile } from '../../controller/MemberProfile';
import { PrefixTypes } from '../../core/extensions/PrefixTypes';
import { AppLocalizations } from '../../core/localisation/AppLocalizations';
import { readIsoDate } from '../../core/extensions/isoDates';
import { imagePicker, type ImagePicker } from '../../platform/imagePicker';
import { DialogService, type LoaderHandle } from '../../ui/dialogs/DialogService';
import { BarcodesScannerHelper } from './BarcodesScannerHelper';
import { refusesCode } from './codeRefusal';
import { voucherDialogs, type VoucherDialogs } from './VoucherDialogs';
import { VoucherViewData, type ViewPopData } from './VoucherViewData';

export const VoucherStatus = {
  active: 'active',
  utilized: 'utilized',
  expired: 'expired',
} as const;

const PAGE_SIZE = 10;

/**
 * The voucher wallet: pages of one status at a time, one voucher for the detail, and the
 * self-claim of a typed, scanned or pictured code. One instance for the whole run.
 *
 * Every `callApi` starts a new generation: replies of older generations are dropped, so a tab
 * never shows another tab's vouchers. One page request is out at a time.
 */
export class VoucherController extends ControllerBase {
  static readonly instance = new VoucherController();
  protected static override keptFields = ['barcodesScanner', 'picker', 'dialogs'];
  protected static override loadCounters = ['generation'];

  vouchers: Voucher[] | null = null;
  voucherList: VoucherList | null = null;
  processedVouchers: VoucherViewData[] | null = null;
  /** The status whose vouchers the lists hold; null while they hold none. */
  listStatus: string | null = null;
  /** The current generation's first page is out. */
  isLoading = false;
  barcodesScanner = new BarcodesScannerHelper();
  picker: ImagePicker = imagePicker;
  dialogs: VoucherDialogs = voucherDialogs;
  now: () => Date = () => new Date();

  private generation = 0;
  /** The generation whose page request is out, if any. */
  private pageOut: number | undefined;
  /**
   * The last page request of this load failed: the end of the list asks for nothing until the
   * member scrolls back to it, pulls to refresh or the list is loaded again.
   */
  private pageFailed = false;

  override initState(): void {
    this.barcodesScanner = new BarcodesScannerHelper();
  }

  override clearData(): void {
    this.generation += 1;
    this.isLoading = false;
    this.pageFailed = false;
    this.voucherList = null;
    this.vouchers = null;
    this.processedVouchers = null;
    this.listStatus = null;
    this.refresh();
  }

  /** Whether the list has a further page to load. */
  get hasMorePages(): boolean {
    return this.voucherList === null || hasToken(this.voucherList.nextPageToken);
  }

  /** A fresh load of the first page of `status`; the replies of earlier loads are dropped. */
  async callApi(status: string): Promise<void> {
    this.checkToken();
    this.generation += 1;
    this.pageFailed = false;
    this.voucherList = null;
    this.vouchers = [];
    this.processedVouchers = [];
    this.listStatus = status;
    this.isLoading = true;
    this.refresh();
    await this.loadPage(this.generation, status);
  }

  /**
   * The end of the list: the next page of the current load. Nothing while a page is out, before
   * the first page has come, after the last page, or after a failed page.
   */
  async getVouchers(status: string): Promise<void> {
    if (this.pageFailed || this.voucherList === null || this.pageOut === this.generation) return;
    if (!hasToken(this.voucherList.nextPageToken)) {
      this.refresh();
      return;
    }
    await this.loadPage(this.generation, status);
  }

  /** Whether the last page request failed (the list waits for the member to scroll back). */
  get lastPageFailed(): boolean {
    return this.pageFailed;
  }

  /** The member scrolled back to the end of the list: a page that failed is asked for again. */
  scrolledBackToEnd(status: string): Promise<void> {
    this.pageFailed = false;
    return this.getVouchers(status);
  }

  /** Drops the lists (a new sign-in is assumed) and loads the first page of `status`. */
  async refreshState(status: string): Promise<void> {
    this.accessToken = '';
    await this.callApi(status);
  }

  /** Removes the row of this view data (by identity); nothing when it is gone already. */
  removeVoucher(data: VoucherViewData): void {
    const index = this.processedVouchers?.indexOf(data) ?? -1;
    if (index < 0) return;
    this.processedVouchers = this.processedVouchers!.filter((_, i) => i !== index);
    if (this.vouchers) this.vouchers = this.vouchers.filter((v) => v !== data.voucher);
    this.refresh();
  }

  private async loadPage(generation: number, status: string): Promise<void> {
    const first = this.voucherList === null;
    const query: VoucherQuery = { limit: PAGE_SIZE };
    if (status !== '') query.actualStatus = status;
    const token = this.voucherList?.nextPageToken;
    if (!first && token) query.nextPageToken = token;
    this.pageOut = generation;
    const response = await new VoucherService().getVoucherList(query);
    if (generation !== this.generation) return;
    this.pageOut = undefined;
    if (response.isSuccess) {
      const page = response.objectResponse;
      const records = (page.vouchers ?? []).filter((v): v is Voucher => v !== null);
      records.forEach((v) => this.getTranslatedVoucherDetails(v));
      this.voucherList = page;
      this.vouchers = [...(this.vouchers ?? []), ...records];
      this.processedVouchers = [
        ...(this.processedVouchers ?? []),
        ...records.map((v) => new VoucherViewData(v)),
      ];
    } else {
      this.pageFailed = true;
      void showErrorReply(response);
    }
    if (first) this.isLoading = false;
    this.refresh();
  }

  /**
   * One voucher by id or code for the detail; null (after its message) when it fails.
   * `beforeMessage` runs before that message (the caller's loader closes first).
   */
  async getVoucherDetails(id: string, beforeMessage?: () => void): Promise<VoucherViewData | null> {
    const response = await new VoucherService().getVoucherDetails(id, this.translationLocale());
    if (!response.isSuccess) {
      beforeMessage?.();
      void showErrorReply(response);
      return null;
    }
    const data = new VoucherViewData(response.objectResponse);
    this.refresh();
    return data;
  }

  /** The voucher code of a scanned text: the text after a known prefix, or null (after its message). */
  validateScannedVoucherCode(text: string): string | null {
    const code = PrefixTypes.instance.stripScannedPrefix(text);
    if (code === undefined) {
      this.showVoucherAdditionFailedDialog();
      return null;
    }
    return code;
  }

  /** The gallery flow: a picked picture's code, looked up and claimed. */
  async imageScanCode(): Promise<ViewPopData | null> {
    let loader: LoaderHandle | undefined;
    try {
      const picked = await this.picker.pickImage();
      if (!picked) return null;
      loader = this.openLoader();
      const text = await this.barcodesScanner.scanImageFile(picked.uri);
      loader.close();
      if (!text) {
        this.showVoucherAdditionFailedDialog();
        return null;
      }
      const code = this.validateScannedVoucherCode(text);
      if (code === null) return null;
      return await this.getVoucherDetailsForVoucherAddition(code);
    } catch (e) {
      console.log('gallery voucher', String(e));
      loader?.close();
      this.showVoucherAdditionFailedDialog();
      return null;
    }
  }

  /**
   * The self-claim of a code: look-up, validation, confirmation, claim, success. Every failure
   * ends in one message with the loader closed first; the result is null then.
   */
  async getVoucherDetailsForVoucherAddition(code: string): Promise<ViewPopData | null> {
    if (code === '') {
      this.showVoucherAdditionFailedDialog();
      return null;
    }
    const current = this.sessionGuard();
    let loader: LoaderHandle | undefined;
    try {
      loader = this.openLoader();
      const response = await new VoucherService().getVoucherDetails(code, this.translationLocale());
      if (!response.isSuccess) {
        void showErrorReply(response, (error) => this.requestFailedText(error), { loader });
        return null;
      }
      const voucher = response.objectResponse;
      if (!this.validateVoucher(voucher, loader)) return null;
      loader.close();
      const data = new VoucherViewData(voucher);
      const add = await this.dialogs.confirmAddition(data);
      if (add !== true) return null;
      loader = this.openLoader();
      const accountId = MemberProfile.instance.member?.accountId ?? '';
      try {
        await new VoucherService().assignSingleVoucher(
          new VoucherAssingmentBody(voucher, accountId, this.now),
        );
      } catch (e) {
        console.log('voucher claim', e instanceof Error ? e.message : String(e));
        void showErrorThrown(e, (f) => this.requestFailedText(errorOf(f)), { loader });
        return null;
      }
      loader.close();
      const view = await this.dialogs.showAdded();
      // A claim that ends after the session did adds nothing to the next member's list.
      if (!current()) return null;
      // A claimed voucher is active: it joins the list only when that is the active one.
      if (this.listStatus === VoucherStatus.active && this.processedVouchers && this.vouchers) {
        this.processedVouchers = [...this.processedVouchers, data];
        this.vouchers = [...this.vouchers, voucher];
        this.refresh();
      }
      return view === true ? { added: true, voucherData: data } : { added: true };
    } catch (e) {
      console.log('voucher claim', e instanceof Error ? e.message : String(e));
      void showErrorThrown(e, () => this.additionFailedText(), { loader });
      return null;
    }
  }

  /** Whether a looked-up voucher may be claimed; otherwise closes the loader and says why. */
  validateVoucher(voucher: Voucher | undefined, loader?: LoaderHandle): boolean {
    if (!voucher) return true;
    let reason: [string, string] | undefined;
    const expiry = readIsoDate(voucher.expiryDate);
    if (voucher.actualStatus === 'utilized')
      reason = ['LBL_FAILED_MESSAGE_REDEEM', 'LBL_FAILED_MESSAGE_REDEEM_DETAIL'];
    else if (expiry && expiry.getTime() < this.now().getTime())
      reason = ['LBL_FAILED_MESSAGE_EXPIRED', 'LBL_FAILED_MESSAGE_EXPIRED_DETAIL'];
    // An empty owner is what the server sends for a voucher nobody has claimed.
    else if (voucher.ownerAccountId)
      reason = ['LBL_FAILED_MESSAGE_ADDED', 'LBL_FAILED_MESSAGE_ADDED_DETAIL'];
    if (!reason) return true;
    const detail = this.getLabel(`VOUCHER_ADDITION.${reason[1]}`);
    loader?.close();
    DialogService.instance.showMessageWithDetails(
      this.getLabel('VOUCHER_ADDITION.LBL_FAILED_HEADER'),
      this.getLabel(`VOUCHER_ADDITION.${reason[0]}`),
      detail === '' ? undefined : detail,
    );
    return false;
  }

  showVoucherAdditionFailedDialog(): void {
    const { title, text } = this.additionFailedText();
    DialogService.instance.showMsg(title, text);
  }

  /**
   * The words for a failed look-up or claim: the code is invalid when the server refused it;
   * any other failure says only that something went wrong, since the code may well be good.
   */
  requestFailedText(error: ErrorModel): FailureText {
    if (refusesCode(error)) return this.additionFailedText();
    return {
      title: this.getLabel('VOUCHER_ADDITION.LBL_FAILED_HEADER'),
      text: this.getLabel('DIALOG.LBL_ERROR'),
    };
  }

  /** The addition's one failure message: the code could not be added. */
  additionFailedText(): FailureText {
    return {
      title: this.getLabel('VOUCHER_ADDITION.LBL_FAILED_HEADER'),
      text: this.getLabel('VOUCHER_ADDITION.LBL_FAILED_MESSAGE_INVALID'),
    };
  }

  /** A loader of this flow's own: closing it closes nothing else, and only once. */
  openLoader(): LoaderHandle {
    return DialogService.instance.showLoader(`${this.getLabel('LBL_PLEASE_WAIT')}...`);
  }

  private translationLocale(): TranslationLocale {
    return AppLocalizations.current?.locale ?? { languageCode: 'en', countryCode: 'GB' };
  }
}

function hasToken(token: string | undefined): boolean {
  return token !== undefined && token !== '';
}
