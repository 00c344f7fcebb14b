import { CardClass, MemberTierCard } from '../models/MemberCard';

export { MemberTierCard };

/** Source of the member's tier card. */
export abstract class MemberTierCardRepository {
  abstract getMemberTierCardInfo(): Promise<MemberTierCard>;
}

export const SAMPLE_CARD_DELAY_MS = 2000;

/** The fixed sample card, handed out after a short delay. */
export class StaticMemberTierCardRepository extends MemberTierCardRepository {
  override async getMemberTierCardInfo(): Promise<MemberTierCard> {
    await new Promise<void>((resolve) => setTimeout(resolve, SAMPLE_CARD_DELAY_MS));
    return new MemberTierCard(
      '1',
      'Premium',
      'VTPAP',
      'JAN.22.2023',
      new CardClass('1', 'VTPAP', 'Velmora Theme Park Annual Pass', 'https://www.kelovelmora.example/images/cards/vtpap-front.png'),
    );
  }
}
