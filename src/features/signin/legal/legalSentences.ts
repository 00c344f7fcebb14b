/** One piece of a legal sentence: plain text, or a link to the terms or the privacy policy. */
export interface SentencePiece {
  text: string;
  link?: 'terms' | 'privacy';
  /** The resort's name, shown in the highlight colour where the sentence wants it. */
  highlight?: boolean;
}

type Label = (key: string) => string;

/**
 * The footer sentence of the sign-in and sign-up pages: "By using <name>, you agree to our
 * <terms> and <privacy>." in the word order of the language; Korean puts the name first and
 * ends with the privacy link followed directly by the second label.
 */
export function privacyTncSentence(isKorean: boolean, label: Label): SentencePiece[] {
  const name = { text: label('COMMON.CLIENT_NAME') };
  const terms: SentencePiece = {
    text: label('USER_SIGNUP.LBL_TERMS_AND_CONDITIONS'),
    link: 'terms',
  };
  const privacy: SentencePiece = {
    text: label('USER_SIGNUP_VELMORA_PDPA.HEADER_TITLE'),
    link: 'privacy',
  };
  const b1 = { text: label('USER_SIGNUP.LBL_BY_USING_1') };
  const b2 = { text: label('USER_SIGNUP.LBL_BY_USING_2') };
  const b3 = { text: label('USER_SIGNUP.LBL_BY_USING_3') };
  const t = (text: string) => ({ text });
  return isKorean
    ? [name, t(' '), b1, t(', '), terms, t(' '), b3, t(' '), privacy, b2, t('.')]
    : [b1, t(' '), name, t(', '), b2, t(' '), terms, t(' '), b3, t(' '), privacy, t('.')];
}

/** The sentence of the terms check box: "I agree to <name>' <terms>", Korean "<name>의 <terms><agree>". */
export function acceptTncSentence(isKorean: boolean, label: Label): SentencePiece[] {
  const agree = { text: label('USER_SIGNUP.LBL_I_AGREE_TO') };
  const terms: SentencePiece = {
    text: label('USER_SIGNUP.LBL_TERMS_AND_CONDITIONS'),
    link: 'terms',
  };
  const name = label('COMMON.CLIENT_FULL_NAME');
  return isKorean ? [{ text: `${name}의 ` }, terms, agree] : [agree, { text: `${name}' ` }, terms];
}

/** The sign-up link: "Sign up for <full name>", Korean "<full name> Sign up". */
export function signUpLinkSentence(isKorean: boolean, label: Label): SentencePiece[] {
  const signUp = { text: label('LBL_SIGN_UP') };
  const name = { text: ` ${label('COMMON.CLIENT_FULL_NAME')} `, highlight: true };
  return isKorean
    ? [name, signUp]
    : [signUp, { text: ` ${label('USER_LOGIN.LBL_FOR')} `, highlight: true }, name];
}
