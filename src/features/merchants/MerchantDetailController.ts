import type { ResponseBase } from '../../api/client/ResponseBase';
import { Merchant, type MemberTier, type MemberTierInfo } from '../../api/models/Merchant';
import type { TranslationLocale } from '../../api/models/TranslationLocale';
import { MemberTierService } from '../../api/services/MemberTierService';
import { MembershipTypeService } from '../../api/services/MembershipTypeService';
import { MerchantService } from '../../api/services/MerchantService';
import { ControllerBase } from '../../controller/ControllerBase';
import { showErrorReply } from '../../controller/errorDialogs';
import { MemberProfile } from '../../controller/MemberProfile';
import { locator } from '../../core/locator';
import { FirebaseServices } from '../../core/notifications/FirebaseServices';
import { urlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { isLaunchableUrl } from '../../platform/urlPolicy';
import { buildTierRows } from './tierRows';

/** The server calls of the detail page (tests put scripted ones here). */
export interface MerchantDetailSource {
  details(id: string): Promise<ResponseBase<Merchant>>;
  awardTiers(accountId: string): Promise<ResponseBase<MemberTier>>;
  redeemTiers(accountId: string): Promise<ResponseBase<MemberTier>>;
  awardTypes(accountId: string): Promise<ResponseBase<MemberTier>>;
  redeemTypes(accountId: string): Promise<ResponseBase<MemberTier>>;
}

/** The detail in the label language and the four rate lists. */
function serverSource(locale: () => TranslationLocale): MerchantDetailSource {
  return {
    details: (id) => new MerchantService().getMerchantDetails(id, locale()),
    awardTiers: (a) => new MemberTierService().getMemberAwardTierList(a),
    redeemTiers: (a) => new MemberTierService().getMemberRedeemTierList(a),
    awardTypes: (a) => new MembershipTypeService().getMemberAwardTypeList(a),
    redeemTypes: (a) => new MembershipTypeService().getMemberRedeemTypeList(a),
  };
}

/** The map link of a merchant, only when it is a web address. */
export function mapLinkOf(merchant: Merchant | undefined): string | undefined {
  const url = merchant?.directMapUrl;
  return url && isLaunchableUrl(url) ? url.trim() : undefined;
}

/** The shown telephone text: "+", the calling code and the number. */
export function phoneText(merchant: Merchant | undefined): string {
  return `+${merchant?.phone.callingCode ?? ''}${merchant?.phone.number ?? ''}`;
}

/** The dialler link "tel://+" with the digits of code and number; none without a number. */
export function dialLinkOf(merchant: Merchant | undefined): string | undefined {
  const digits = (s: string | undefined) => (s ?? '').replace(/\D/g, '');
  const number = digits(merchant?.phone.number);
  if (number === '') return undefined;
  return `tel://+${digits(merchant?.phone.callingCode)}${number}`;
}

/**
 * The merchant detail: the merchant's full profile and, for a merchant that shows privileges,
 * the rows of the member-tier and membership-type tables. Each load has its own number; a
 * reply of an earlier load (another merchant) is dropped.
 */
export class MerchantDetailController extends ControllerBase {
  private static _instance: MerchantDetailController | undefined;

  merchant: Merchant = new Merchant();
  tierInfoList: MemberTierInfo[] = [];
  typeInfoList: MemberTierInfo[] = [];
  isLoading = false;

  source: MerchantDetailSource = serverSource(
    () => this.getLocale() ?? { languageCode: 'en', countryCode: 'GB' },
  );
  /** Opens map links and the dialler (tests put a recording fake here). */
  launcher: UrlLauncher = urlLauncher;

  private load = 0;

  protected static override keptFields = ['source', 'launcher'];
  protected static override loadCounters = ['load'];

  static get instance(): MerchantDetailController {
    if (!MerchantDetailController._instance) {
      MerchantDetailController._instance = new MerchantDetailController();
    }
    return MerchantDetailController._instance;
  }

  static resetForTests(): MerchantDetailController {
    MerchantDetailController._instance = new MerchantDetailController();
    return MerchantDetailController._instance;
  }

  /** The merchant the page was last opened with. */
  openedWith: Merchant | undefined;

  /** A visit of the page: the merchant from the list, its load and the analytics event. */
  open(merchant: Merchant): void {
    this.openedWith = merchant;
    this.merchant = merchant;
    void this.callApi();
    void this.tagAnalytics(merchant.name);
  }

  async callApi(): Promise<void> {
    await this.getMerchantDetails();
  }

  async getMerchantDetails(): Promise<void> {
    this.load += 1;
    const load = this.load;
    this.tierInfoList = [];
    this.typeInfoList = [];
    const id = this.merchant.id;
    if (!id) {
      this.isLoading = false;
      this.refresh();
      return;
    }
    this.isLoading = true;
    this.refresh();
    const res = await this.source.details(id);
    if (load !== this.load) return;
    if (!res.isSuccess) {
      this.isLoading = false;
      void showErrorReply(res);
      this.refresh();
      return;
    }
    const merchant = res.objectResponse;
    this.merchant = merchant;
    const accountId = merchant.accountId;
    const showsRates =
      merchant.isDisplayPrivileges !== undefined ||
      merchant.isDisplayPrivilegesForPaidMembershipType !== undefined;
    if (!showsRates || !accountId) {
      this.isLoading = false;
      this.refresh();
      return;
    }
    const lists = await Promise.all([
      this.source.awardTiers(accountId),
      this.source.redeemTiers(accountId),
      this.source.awardTypes(accountId),
      this.source.redeemTypes(accountId),
    ]);
    if (load !== this.load) return;
    const [awardTiers, redeemTiers, awardTypes, redeemTypes] = lists.map((r) =>
      r.isSuccess ? r.objectResponse.tiers : undefined,
    );
    const member = MemberProfile.instance.member;
    const typeCode = member?.membershipType?.code;
    this.tierInfoList = buildTierRows(awardTiers, redeemTiers, member?.memberTierCode || undefined);
    this.typeInfoList = buildTierRows(awardTypes, redeemTypes, typeCode || undefined);
    this.isLoading = false;
    this.refresh();
  }

  /** "view_merchant" with the member and the merchant's name as the list gave it. */
  async tagAnalytics(name: string | undefined): Promise<void> {
    try {
      await locator.get(FirebaseServices).logEvent('view_merchant', {
        UserID: MemberProfile.instance.member?.id ?? '',
        MerchantName: name ?? '',
      });
    } catch (e) {
      console.log('view_merchant', String(e));
    }
  }

  /** Opens the merchant's map link (web addresses only). */
  openMap(): void {
    const url = mapLinkOf(this.merchant);
    if (url) this.launch(url, false);
  }

  /** Dials the number of `merchant` (the list's record). */
  dial(merchant: Merchant): void {
    const url = dialLinkOf(merchant);
    if (url) this.launch(url, true);
  }

  private launch(url: string, tel: boolean): void {
    this.launcher.open(url, tel ? { allow: ['tel'] } : undefined).catch((e: unknown) => {
      console.log('link', String(e));
    });
  }
}
