import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

import type { MemberCard, MemberCardList } from '../../api/models/MemberCard';

/** The ring of a member without tier colour. */
const NO_TIER_COLOUR = '#9E9E9E';

function component(value: number | undefined): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
  return (((n % 256) + 256) % 256).toString(16).padStart(2, '0');
}

/**
 * The tier colour as CSS hex: grey without a colour, otherwise "r", "g" and "b" each taken
 * modulo 256 (a missing part counts as 0).
 */
export function tierRingColour(colour: Record<string, number> | undefined): string {
  if (!colour || Object.keys(colour).length === 0) return NO_TIER_COLOUR;
  return `#${component(colour.r)}${component(colour.g)}${component(colour.b)}`.toUpperCase();
}

/** The first character of the name (a whole code point), or nothing for an empty name. */
export function initialOf(fullName: string | undefined): string {
  return Array.from(fullName ?? '')[0] ?? '';
}

/** An ISO-8601 date and time, or undefined when the text is none. */
function readIsoDate(text: string | undefined | null): Date | undefined {
  if (text === undefined || text === null) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/**
 * The cards of the profile's carousel, in order: those with a front picture that have no
 * expiry or expire no earlier than the start of today (local time). A card whose expiry
 * cannot be read stays, shown without validity date.
 */
export function carouselCards(cards: readonly MemberCard[], now: Date = new Date()): MemberCard[] {
  const today = startOfDay(now).getTime();
  return cards.filter((card) => {
    if (!card.frontImageUrl) return false;
    if (card.expiryDate === undefined || card.expiryDate === null) return true;
    const expiry = readIsoDate(card.expiryDate);
    return expiry === undefined || expiry.getTime() >= today;
  });
}

/** The validity date of a card in local time: "Mar 05 2025" in English, "2025 03 05" otherwise. */
export function validityDate(
  expiryDate: string | undefined,
  languageCode: string,
): string | undefined {
  const date = readIsoDate(expiryDate);
  if (!date) return undefined;
  return format(date, languageCode === 'en' ? 'MMM dd yyyy' : 'yyyy MM dd');
}

/**
 * The entries of the card list: the first `totalCount` cards (all cards when the reply has no
 * count), never more than there are.
 */
export function listedCards(
  reply: MemberCardList | undefined,
  cards: readonly MemberCard[],
): MemberCard[] {
  const count = reply?.totalCount ?? cards.length;
  return cards.slice(0, Math.max(0, Math.min(count, cards.length)));
}

/**
 * The referral link: every "{lang}" and every "{referral}" of the template replaced, the code
 * percent-encoded wherever it stands, so that "&", "#", "+", "/" or a blank keep their place.
 */
export function referralLinkOf(
  template: string,
  websiteLanguage: string,
  referralCode: string,
): string {
  return template
    .split('{lang}')
    .join(websiteLanguage)
    .split('{referral}')
    .join(encodeURIComponent(wellFormed(referralCode)));
}

/** The text with each lone surrogate (which cannot be percent-encoded) replaced by U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (c >= 0xd800 && c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text.slice(i, i + 2);
      i += 1;
    } else {
      out += c >= 0xd800 && c <= 0xdfff ? '\ufffd' : text[i];
    }
  }
  return out;
}
