import type { Promotion } from '../../api/models/Promotion';
import type { TranslationLocale } from '../../api/models/TranslationLocale';
import { PromotionService } from '../../api/services/PromotionService';
import { ControllerBase } from '../../controller/ControllerBase';
import { showErrorReply } from '../../controller/errorDialogs';
import { MemberProfile } from '../../controller/MemberProfile';
import { AppLocalizations } from '../../core/localisation/AppLocalizations';
import { share, type ShareAnchor, type SharePort } from '../../platform/share';
import { promotionShareText } from './promotionTexts';

/**
 * The promotion list (gaming promotions first for a casino patron) and the promotion of a
 * detail screen. One instance for the whole run. A list load that ends after a newer one
 * started is dropped.
 */
export class PromotionController extends ControllerBase {
  static readonly instance = new PromotionController();
  protected static override keptFields = ['share'];
  protected static override loadCounters = ['generation'];

  loading = false;
  promotions: Promotion[] | null = null;
  currentPromotionIndex = 0;
  /** The promotion the last detail load gave; emptied when a detail screen ends. */
  promotion: Promotion | null = null;
  share: SharePort = share;
  /** The device's country code, "" when there is none. */
  locate: () => Promise<string> = () => this.getLocation().catch(() => '');

  private generation = 0;

  override initState(): void {
    this.loading = false;
  }

  async getPromotions(): Promise<void> {
    const generation = (this.generation += 1);
    this.loading = true;
    this.refresh();
    const locale = this.translationLocale();
    const list: Promotion[] = [];
    if (MemberProfile.instance.isGamingPatron) {
      try {
        const location = await this.locate();
        const gaming = await new PromotionService().getGamingPromotionList(locale, location);
        if (gaming.isSuccess) list.push(...gaming.objectResponse.promotions);
        else console.log('gaming promotions failed');
      } catch (e) {
        console.log('gaming promotions failed', String(e));
      }
    }
    const regular = await new PromotionService().getPromotionList(locale);
    if (generation !== this.generation) return;
    if (regular.isSuccess) {
      list.push(...regular.objectResponse.promotions);
      this.promotions = list;
    } else {
      // A failure the client has shown already (the sign-in page after a refused refresh, a
      // reply of an ended session) opens no dialog.
      void showErrorReply(regular);
    }
    this.loading = false;
    this.refresh();
  }

  /** One promotion, ordinary or gaming; null (after its message) when it fails. */
  async getPromotionDetails(id: string, gaming: boolean): Promise<Promotion | null> {
    const current = this.sessionGuard();
    const location = await this.locate();
    const locale = this.translationLocale();
    const service = new PromotionService();
    const response = gaming
      ? await service.getGamingPromotion(id, locale, location)
      : await service.getPromotion(id, locale);
    // The session ended meanwhile: its promotion is nobody's.
    if (!current()) return null;
    if (!response.isSuccess) {
      void showErrorReply(response);
      return null;
    }
    this.promotion = response.objectResponse;
    this.refresh();
    return response.objectResponse;
  }

  changeIndex(index: number): void {
    this.currentPromotionIndex = index;
    this.refresh();
  }

  /** Shares the promotion's link (after its message when it has one). */
  async sharePromotion(promotion: Promotion, anchor?: ShareAnchor): Promise<void> {
    const text = promotionShareText(promotion);
    if (text === undefined) return;
    try {
      await this.share.share({ message: text }, anchor);
    } catch (e) {
      console.log('share', String(e));
    }
  }

  private translationLocale(): TranslationLocale {
    return AppLocalizations.current?.locale ?? { languageCode: 'en', countryCode: 'GB' };
  }
}
