import type { Member } from '../../api/models/Member';

/** The tier line of the home's profile card: a bold part and a thin part. */
export interface TierLine {
  /** Whether the card draws the divider and the line at all. */
  shown: boolean;
  bold: string;
  thin: string;
}

/**
 * The card's tier line: the tier alone, the paid membership alone (bold), the membership
 * followed by " - " and the tier, or nothing. A membership whose name is empty counts as none.
 */
export function cardTierLine(member: Member | undefined): TierLine {
  const tier = member?.memberTierName;
  const membership = member?.membershipType?.name ?? '';
  const hasTier = tier !== undefined && tier !== null;
  const paid = membership !== '';
  if (hasTier && paid) return { shown: true, bold: `${membership} - `, thin: tier };
  if (paid) return { shown: true, bold: membership, thin: '' };
  if (hasTier) return { shown: true, bold: '', thin: tier };
  return { shown: false, bold: '', thin: '' };
}

/** The code dialog's tier row: the membership's name followed by " -" when it has one, then the tier. */
export function dialogTierLine(member: Member | undefined): { bold: string; thin: string } {
  const name = member?.membershipType?.name;
  return {
    bold: name !== undefined && name !== null ? `${name} -` : '',
    thin: member?.memberTierName ?? '',
  };
}

/** The home's title: the environment, "-" and the home label; the label alone without one. */
export function homeTitle(environment: string | undefined, label: string): string {
  return environment ? `${environment}-${label}` : label;
}
