/** Source of the member's tier card. */
export abstract class MemberTierCardRepository {}

/** The fixed sample card. */
export class StaticMemberTierCardRepository extends MemberTierCardRepository {}
