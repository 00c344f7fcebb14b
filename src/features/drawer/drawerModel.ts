import type { Member } from '../../api/models/Member';

/** The ring colour of the member's tier: grey without colour, else opaque "r", "g", "b" (low 8 bits). */
export function tierColor(colour: Record<string, number> | undefined): string {
  if (!colour || Object.keys(colour).length === 0) return '#9E9E9E';
  const part = (key: string) => (colour[key] ?? 0) & 0xff;
  return `rgb(${part('r')}, ${part('g')}, ${part('b')})`;
}

function hasPaidMembership(member: Member): boolean {
  return member.membershipType !== undefined && (member.membershipType.name ?? '') !== '';
}

/** The tier line: the paid type in bold (with " - " when a tier follows), then the tier name. */
export function tierSection(member: Member): { bold: string; light: string } {
  const tier = member.memberTierName;
  if (!hasPaidMembership(member)) return { bold: '', light: tier ?? '' };
  const type = member.membershipType?.name ?? '';
  return tier === undefined ? { bold: type, light: '' } : { bold: `${type} - `, light: tier };
}

/** The avatar's letter: the first character of the full name; none for an empty name. */
export function initialOf(fullName: string | undefined): string {
  return Array.from(fullName ?? '')[0] ?? '';
}
