import type { MemberCard, MemberCardList } from '../../api/models/MemberCard';
import { ProfileService } from '../../api/services/ProfileService';
import { ControllerBase } from '../../controller/ControllerBase';
import { showErrorReply } from '../../controller/errorDialogs';
import { listedCards } from './profileModels';

/** The card list page: the member's cards as the server lists them. */
export class CardDetailController extends ControllerBase {
  private static _instance: CardDetailController | undefined;

  protected static override loadCounters = ['generation'];

  static get instance(): CardDetailController {
    CardDetailController._instance ??= new CardDetailController();
    return CardDetailController._instance;
  }

  /** A fresh instance (tests only). */
  static resetForTests(): void {
    CardDetailController._instance = undefined;
  }

  /** True while loading; stays true after a failed load (the page keeps its indicator). */
  loading = false;
  memberCardRes: MemberCardList | undefined;
  memberCards: MemberCard[] = [];
  private generation = 0;

  /** The entries the page lists. */
  get listed(): MemberCard[] {
    return listedCards(this.memberCardRes, this.memberCards);
  }

  async getMemberCardInfo(): Promise<void> {
    const load = ++this.generation;
    this.loading = true;
    this.memberCards = [];
    this.refresh();
    const response = await new ProfileService().getMemberCard();
    if (load !== this.generation) return;
    if (response.isSuccess) {
      this.memberCardRes = response.objectResponse;
      this.memberCards = [...response.objectResponse.results];
      this.loading = false;
    } else {
      void showErrorReply(response);
    }
    this.refresh();
  }
}
