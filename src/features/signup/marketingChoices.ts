/** The marketing channels a new member may agree to. */
export type MarketingChannel = 'telephone' | 'directMail' | 'email' | 'sms';

/** The consent screen's marketing boxes: "all" and the four channels, all ticked at first. */
export interface MarketingChoices {
  all: boolean;
  telephone: boolean;
  directMail: boolean;
  email: boolean;
  sms: boolean;
}

export const INITIAL_MARKETING: MarketingChoices = {
  all: true,
  telephone: true,
  directMail: true,
  email: true,
  sms: true,
};

/** The box for all channels sets all four with it. */
export function toggleAll(value: boolean): MarketingChoices {
  return { all: value, telephone: value, directMail: value, email: value, sms: value };
}

/**
 * A channel box: while "all" is ticked the channel cannot be unticked; otherwise it takes the
 * new value. Ticking the four one by one does not tick "all".
 */
export function toggleChannel(choices: MarketingChoices, channel: MarketingChannel, value: boolean): MarketingChoices {
  return { ...choices, [channel]: choices.all || value };
}

/** What a channel box shows. */
export function shownChannel(choices: MarketingChoices, channel: MarketingChannel): boolean {
  return choices.all || choices[channel];
}
