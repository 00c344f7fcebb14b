import { format } from 'date-fns/format';

import {
  Mobile,
  PdPas,
  ReferrerData,
  SignUpOptIn,
  SignUpReq,
  type SignUpFields,
} from '../../api/models/Registration';
import { ApplicationConfigService } from '../../api/services/ApplicationConfigService';
import { RegistrationService } from '../../api/services/RegistrationService';
import { ControllerBase } from '../../controller/ControllerBase';
import { fixedText, showErrorReply, showErrorThrown } from '../../controller/errorDialogs';
import { ListRequest, type NeededList } from '../../controller/listRequest';
import { DialogService } from '../../ui/dialogs/DialogService';
import { locator } from '../../core/locator';
import { RouteNames } from '../../core/navigation/routeNames';
import { FirebaseServices } from '../../core/notifications/FirebaseServices';
import {
  CallingCodeResource,
  CallingCodeResources,
  LanguageTypeResources,
  NationalityResources,
  OptionItem,
} from '../../core/resources/ResourceLists';
import { ApplicationConfiguration } from '../../core/session/ApplicationConfiguration';
import { passwordSignIn, type AutoSignIn } from './autoSignIn';
import { builtInPasswordPolicy, PasswordValidator } from './passwordPolicy';
import { serverErrorText } from './serverError';

/** The consent documents, by the server's document type. */
const ConsentDocuments = {
  mandatoryItems: 'agreement-to-the-collection-of-mandatory-items',
  thirdPartyProvision: 'agreement-to-the-provision-of-personal-information-to-3rd-parties',
  selectiveItems: 'agreement-to-the-collection-of-selective-items',
} as const;

/** A referral code is looked up once it is this long; the field holds no more. */
export const REFERRAL_CODE_LENGTH = 8;

const DEFAULT_CALLING_CODE = 'kr';
const DEFAULT_NATIONALITY = 'South Korean';

/** The texts of the sign-up form, as typed. */
export interface SignUpTexts {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  referralCode: string;
  mobileNumber: string;
  passportNumber: string;
}

/** The consent screen's choices. */
export interface PolicyChoices {
  mandatoryItem: boolean;
  thirdPartyProvision: boolean;
  selectiveItem: boolean;
  email: boolean;
  sms: boolean;
  telephone: boolean;
  directMail: boolean;
}

/** What the form has put into the request; the consents come from the consent screen. */
type FormPart = Omit<SignUpFields, 'pdpas' | 'optIn'>;

/**
 * Registration: the sign-up form and the consent screen share this one instance. It holds the
 * option lists and selections, the password policy with the live counts, the referral and
 * e-mail checks, the request being assembled and the consent documents, and it registers the
 * member and hands over to the automatic sign-in.
 */
export class SignUpController extends ControllerBase {
  private static _instance: SignUpController | undefined;
  /**
   * The form is a guest's, never a member's: it stays when a session ends, also the one that
   * the sign-in after registration stores and drops again when it fails, with the form still
   * under it. Only the registration in flight is not kept.
   */
  protected static override keptFields = [
    'referrerData',
    'isReferralValid',
    'mandatoryItemsText',
    'thirdPartyProvisionText',
    'selectiveItemsText',
    'documentLanguage',
    'dateOfBirth',
    'dateOfBirthText',
    'passwordComplexity',
    'isPasswordMismatch',
    'showPasswordErrors',
    'languagesList',
    'selectedLanguageItem',
    'selectedLanguageIndex',
    'isLanguageLoading',
    'nationalityList',
    'selectedNationality',
    'selectedNationalityIndex',
    'isNationalityLoading',
    'callingCodeList',
    'selectedCallingCode',
    'selectedCallingCodeIndex',
    'callingCodesRequest',
    'nationalitiesRequest',
    'choicesRequest',
    'formPart',
    'pdpas',
    'optIn',
    'formShown',
  ];
  protected static override loadCounters = ['formShowing', 'referralLookup'];

  static get instance(): SignUpController {
    if (!SignUpController._instance) SignUpController._instance = new SignUpController();
    return SignUpController._instance;
  }

  /** Signs the new member in after registration (the password sign-in by e-mail). */
  autoSignIn: AutoSignIn;

  referrerData: ReferrerData | undefined = undefined;
  isReferralValid = true;

  mandatoryItemsText = '';
  thirdPartyProvisionText = '';
  selectiveItemsText = '';
  documentLanguage: string | undefined = undefined;

  dateOfBirth: Date | undefined = undefined;
  dateOfBirthText: string | undefined = undefined;

  passwordComplexity = builtInPasswordPolicy();
  isPasswordMismatch = false;
  showPasswordErrors = false;

  languagesList: OptionItem[] = [];
  selectedLanguageItem: OptionItem | undefined = undefined;
  selectedLanguageIndex = 0;
  isLanguageLoading = true;

  nationalityList: OptionItem[] = [];
  selectedNationality: OptionItem | undefined = undefined;
  selectedNationalityIndex = 0;
  isNationalityLoading = true;

  callingCodeList: CallingCodeResource[] = [];
  selectedCallingCode: CallingCodeResource | undefined = undefined;
  selectedCallingCodeIndex = 0;

  /** Ask again for the lists of the required choices (the browser build fetches them). */
  private callingCodesRequest = new ListRequest();
  private nationalitiesRequest = new ListRequest();
  private choicesRequest = new ListRequest();

  private formPart: FormPart | undefined = undefined;
  private pdpas: PdPas | undefined = undefined;
  private optIn: SignUpOptIn | undefined = undefined;
  private registering = false;
  /** Whether the form is shown, and which showing (or lookup) an answer belongs to. */
  private formShown = false;
  private formShowing = 0;
  private referralLookup = 0;

  /** `autoSignIn`: the sign-in after registration; the sign-in controller's password sign-in by default. */
  constructor(autoSignIn?: AutoSignIn) {
    super();
    this.autoSignIn = autoSignIn ?? passwordSignIn;
  }

  /** Each screen of the flow refetches the valid e-mail domains when it starts. */
  override initState(): void {
    void this.getValidEmailDomains().catch((e: unknown) => console.log('e-mail domains', String(e)));
  }

  /** Start of a form: lists and their defaults, birth date, referrer and rule lines reset, policy. */
  async initController(): Promise<void> {
    const now = new Date();
    this.dateOfBirth = new Date(now.getFullYear() - this.minimumAge, 0, 1);
    this.dateOfBirthText = format(this.dateOfBirth, 'yyyy-MM-dd');
    this.referrerData = undefined;
    this.showPasswordErrors = false;
    this.refresh();
    void this.getPasswordComplexity();
    // Each list comes on its own: the two long ones may be slow or missing in the browser
    // build, and nothing else of the form waits for them.
    await Promise.all([this.loadCallingCodelist(), this.loadNationalList(), this.loadLanguageList()]);
  }

  async loadCallingCodelist(): Promise<void> {
    this.selectedCallingCodeIndex = 0;
    const items = await locator.get(CallingCodeResources).initializeResources();
    this.callingCodeList = items.map((i) => new CallingCodeResource(i.value, i.code.toLowerCase(), i.display));
    const index = this.callingCodeList.findIndex((c) => c.code === DEFAULT_CALLING_CODE);
    this.selectedCallingCodeIndex = Math.max(0, index);
    this.selectedCallingCode = this.callingCodeList[this.selectedCallingCodeIndex];
    this.refresh();
  }

  async loadNationalList(): Promise<void> {
    this.nationalityList = await locator.get(NationalityResources).optionItems();
    const index = this.nationalityList.findIndex((n) => n.code === DEFAULT_NATIONALITY);
    this.selectedNationalityIndex = Math.max(0, index);
    this.selectedNationality = this.nationalityList[this.selectedNationalityIndex];
    this.isNationalityLoading = false;
    this.refresh();
  }

  async loadLanguageList(): Promise<void> {
    const options = await locator.get(LanguageTypeResources).optionItems();
    this.languagesList = options.filter((o) => o.code !== 'auto');
    const deviceDefault = ApplicationConfiguration.instance.getDeviceDefault();
    const index = this.languagesList.findIndex((l) => l.code === deviceDefault);
    this.selectedLanguageIndex = Math.max(0, index);
    this.selectedLanguageItem = this.languagesList[this.selectedLanguageIndex];
    this.isLanguageLoading = false;
    this.refresh();
  }

  /** The server's policy, or the built-in one when it cannot be read; no message either way. */
  async getPasswordComplexity(): Promise<void> {
    const response = await new ApplicationConfigService().getPasswordComplexity();
    this.passwordComplexity = response.isSuccess ? response.objectResponse : builtInPasswordPolicy();
    this.refresh();
  }

  // --- the lists of the required choices ----------------------------------------------------

  private get callingCodes(): NeededList {
    return {
      has: () => this.selectedCallingCode !== undefined,
      load: () => this.loadCallingCodelist(),
      missingKey: 'DIALOG.LBL_CALLING_CODES_NOT_LOADED',
    };
  }

  private get nationalities(): NeededList {
    return {
      has: () => this.selectedNationality !== undefined,
      load: () => this.loadNationalList(),
      missingKey: 'DIALOG.LBL_NATIONALITIES_NOT_LOADED',
    };
  }

  /** Whether the request would carry the choices it requires: a calling code and a nationality. */
  get requiredChoicesMade(): boolean {
    return this.callingCodes.has() && this.nationalities.has();
  }

  /** The calling codes, asked for again when missing, with a retry; true once there. */
  askForCallingCodes(): Promise<boolean> {
    return this.callingCodesRequest.ensure([this.callingCodes]);
  }

  /** The nationalities, asked for again when missing, with a retry; true once there. */
  askForNationalities(): Promise<boolean> {
    return this.nationalitiesRequest.ensure([this.nationalities]);
  }

  /**
   * At submit: true when the required choices are made. Otherwise their missing lists are asked
   * for again (a retry offered while they cannot be had) and the result is false: once a list is
   * there its default shows, and the guest sends it with her next tap.
   */
  async requiredChoicesReady(): Promise<boolean> {
    if (this.requiredChoicesMade) return true;
    await this.choicesRequest.ensure([this.callingCodes, this.nationalities]);
    return false;
  }

  // --- selections ---------------------------------------------------------------------------

  selectCallingCode(index: number): void {
    const entry = this.callingCodeList[index];
    if (!entry) return;
    this.selectedCallingCode = entry;
    this.selectedCallingCodeIndex = index;
    this.refresh();
  }

  selectNationality(index: number): void {
    const entry = this.nationalityList[index];
    if (!entry) return;
    this.selectedNationality = entry;
    this.selectedNationalityIndex = index;
    this.refresh();
  }

  selectLanguage(index: number): void {
    const entry = this.languagesList[index];
    if (!entry) return;
    this.selectedLanguageItem = entry;
    this.selectedLanguageIndex = index;
    this.refresh();
  }

  setDateOfBirth(date: Date): void {
    this.dateOfBirth = date;
    this.dateOfBirthText = format(date, 'yyyy-MM-dd');
    this.refresh();
  }

  // --- checks -------------------------------------------------------------------------------

  /**
   * The sign-up's e-mail domain check: an address whose domain is not exactly one of the valid
   * domains (also while that list is empty) asks whether to go on with it.
   */
  override async validateEmail(email: string): Promise<boolean> {
    const domain = email.split('@')[1] ?? '';
    if (this.validEmailDomains.includes(domain)) return true;
    return DialogService.instance.showEmailConfirmationDialog(email);
  }

  /**
   * Counts the password (trimmed, as it will be sent) into the policy and recomputes the
   * mismatch with a non-empty confirmation; true when the password meets the policy.
   */
  validatePassword(password: string, confirmation: string): boolean {
    const typed = password.trim();
    PasswordValidator.validatePasswordComplexity(typed, this.passwordComplexity);
    if (confirmation !== '') this.isPasswordMismatch = typed !== confirmation.trim();
    this.refresh();
    return this.passwordComplexity.isValidPassword;
  }

  /** Marks the password fields in error: the rule lines show from now on. */
  revealPasswordErrors(): void {
    if (this.showPasswordErrors) return;
    this.showPasswordErrors = true;
    this.refresh();
  }

  /** The form is on screen: answers of lookups started now are shown. */
  formOpened(): void {
    this.formShown = true;
    this.formShowing += 1;
  }

  /** The form has closed: answers of lookups still under way are dropped. */
  formClosed(): void {
    this.formShown = false;
    this.formShowing += 1;
  }

  /** True while the form that started a lookup is still the one shown. */
  private stillShown(showing: number): boolean {
    return this.formShown && showing === this.formShowing;
  }

  /** Forgets the referrer while the referral text is too short to look up. */
  clearReferrer(): void {
    this.referralLookup += 1;
    this.isReferralValid = false;
    this.referrerData = undefined;
    this.refresh();
  }

  /** The live referral lookup of a (trimmed) code; true when a member owns it. */
  async getReferrer(code: string): Promise<boolean> {
    this.referrerData = undefined;
    if (code === '') return false;
    const showing = this.formShowing;
    const lookup = (this.referralLookup += 1);
    const response = await new RegistrationService().getMemberByReferralCode(code);
    // An answer for a form no longer shown, or for an older code, is dropped.
    if (!this.stillShown(showing) || lookup !== this.referralLookup) return false;
    if (response.isSuccess && isFound(response.objectResponse)) {
      this.isReferralValid = true;
      this.referrerData = response.objectResponse;
      this.refresh();
      return true;
    }
    this.isReferralValid = false;
    this.refresh();
    const title = this.getLabel('LBL_ERROR');
    const text = this.getLabel('USER_SIGNUP.LBL_REFERER_NOT_FOUND');
    // A code that names nobody is the member's own input; a failed lookup is a failed reply.
    if (response.isSuccess) DialogService.instance.showMsg(title, text);
    else void showErrorReply(response, fixedText(title, text));
    return false;
  }

  /**
   * The referral check at submit: an unknown code asks whether to go on without it, and is
   * taken out of the request whatever the answer. True means go on.
   */
  async validateReferrer(): Promise<boolean> {
    const form = this.formPart;
    const code = form?.referrer;
    if (!form || !code) return true;
    const showing = this.formShowing;
    this.showLoader();
    this.isReferralValid = false;
    const response = await new RegistrationService().getMemberByReferralCode(code);
    this.removeLoader();
    if (response.isSuccess && isFound(response.objectResponse)) {
      this.isReferralValid = true;
      return true;
    }
    // The maintenance page is up, or the form has gone: there is nobody to ask.
    if (response.isHandled || !this.stillShown(showing)) return false;
    const goOn = await DialogService.instance.showConfirmDialog(
      this.getLabel('USER_FORM_ERROR.INVALID_REFERRAL_CODE_CONFIRMATION'),
    );
    form.referrer = undefined;
    return goOn;
  }

  // --- the request --------------------------------------------------------------------------

  /**
   * Puts the form into a new request (consents still to come). The password and the referral
   * code are trimmed, as the sign-in trims the password.
   */
  signUp(texts: SignUpTexts): void {
    const code = this.selectedCallingCode;
    this.pdpas = undefined;
    this.optIn = undefined;
    this.formPart = {
      firstName: texts.firstName,
      lastName: texts.lastName,
      dateOfBirth: this.dateOfBirthText ?? '',
      mobile: new Mobile(code?.code ?? '', code?.value ?? '', texts.mobileNumber),
      email: texts.email,
      nationality: this.selectedNationality?.code ?? '',
      passportNumber: texts.passportNumber,
      password: texts.password.trim(),
      preference: this.selectedLanguageItem?.code ?? '',
      referrer: texts.referralCode.trim(),
    };
  }

  /**
   * The form's submit once its fields have passed: the request, the e-mail and referral
   * checks, then the consent screen above the form. `onReferralDropped` runs when the form
   * goes on without its referral code. False when the guest stays on the form.
   */
  async signUpProcess(texts: SignUpTexts, onReferralDropped?: () => void): Promise<boolean> {
    if (!this.requiredChoicesMade) return false;
    this.signUp(texts);
    if (!(await this.validateEmail(texts.email))) return false;
    if (!(await this.validateReferrer())) return false;
    if (!this.isReferralValid) onReferralDropped?.();
    void this.navigation.push(RouteNames.privacyPolicy);
    return true;
  }

  /** The consent screen's choices, into the request. */
  setPolicyData(choices: PolicyChoices): void {
    this.pdpas = new PdPas(choices.mandatoryItem, choices.thirdPartyProvision, choices.selectiveItem);
    this.optIn = new SignUpOptIn(choices.email, choices.directMail, choices.sms, choices.telephone);
  }

  /** The request as it stands; undefined until the form and the consent screen have filled it. */
  get signUpBody(): SignUpReq | undefined {
    if (!this.formPart || !this.pdpas || !this.optIn) return undefined;
    return new SignUpReq({ ...this.formPart, pdpas: this.pdpas, optIn: this.optIn });
  }

  /** The referral code the request carries ("" when none). */
  get requestReferrer(): string {
    return this.formPart?.referrer ?? '';
  }

  /**
   * Registers the member: both required consents first, then the request; on success the
   * chosen language, the analytics event and the automatic sign-in. Navigates nowhere itself.
   */
  async memberSignUp(): Promise<void> {
    if (this.pdpas?.mandatoryItem !== true) {
      this.missing('DIALOG.LBL_PLEASE_ACCEPT_MANDATORY_ITEM');
      return;
    }
    if (this.pdpas.thridPartyProvision !== true) {
      this.missing('DIALOG.LBL_PLEASE_ACCEPT_THRID_PARTY_PROVISION');
      return;
    }
    const body = this.signUpBody;
    // Never a member without the choices the request requires.
    if (!body || this.registering || !body.fields.nationality || !body.fields.mobile.callingCode) return;
    const current = this.sessionGuard();
    this.registering = true;
    try {
      this.showLoader();
      const response = await new RegistrationService().zanuSignup(body);
      if (!response.isSuccess) {
        await showErrorReply(response, (error) => serverErrorText(this, error, 'USER_SIGNUP.LBL_ERROR'), {
          loader: { close: () => this.removeLoader() },
        });
        return;
      }
      const language = body.fields.preference;
      if (language !== '') {
        const parts = language.split('-');
        void this.setLanguage([parts[0] ?? '', parts[parts.length - 1] ?? '']).catch((e: unknown) =>
          console.log('language', String(e)),
        );
      }
      this.removeLoader();
      // The account exists now: analytics never stops the sign-in that follows.
      try {
        await locator.get(FirebaseServices).logEvent('successful_signup', { Language: language });
      } catch (e) {
        console.log('analytics successful_signup', String(e));
      }
      void this.autoSignIn(body.fields.email, body.fields.password);
    } catch (e) {
      console.log('sign-up failed', e instanceof Error ? e.message : String(e));
      await showErrorThrown(e, fixedText(this.getLabel('LBL_ERROR_LABEL'), this.getLabel('LBL_ERROR_MESSAGE')), {
        loader: { close: () => this.removeLoader() },
      });
    } finally {
      if (current()) this.registering = false;
    }
  }

  // --- consent documents --------------------------------------------------------------------

  getCollectionOfMandatoryItems(): Promise<boolean> {
    return this.loadDocument(ConsentDocuments.mandatoryItems, (body) => (this.mandatoryItemsText = body));
  }

  getCollectionOfSelectiveItems(): Promise<boolean> {
    return this.loadDocument(ConsentDocuments.selectiveItems, (body) => (this.selectiveItemsText = body));
  }

  getPersonalInformation(): Promise<boolean> {
    return this.loadDocument(ConsentDocuments.thirdPartyProvision, (body) => (this.thirdPartyProvisionText = body));
  }

  /** Loads a document in the device's language; a failed load keeps the text as it was. */
  private async loadDocument(type: string, keep: (body: string) => void): Promise<boolean> {
    const language = ApplicationConfiguration.instance.getDeviceDefault();
    this.documentLanguage = language;
    const response = await new RegistrationService().getDocumentBody(language, type);
    if (!response.isSuccess) return false;
    keep(response.objectResponse.body ?? '');
    this.refresh();
    return true;
  }

  private missing(messageKey: string): void {
    DialogService.instance.showMsg(this.getLabel('DIALOG.LBL_SOMETHING_MISSING'), this.getLabel(messageKey));
  }
}

/** A referral reply names a member only with a member number. */
function isFound(data: ReferrerData): boolean {
  return data.memberNumber !== undefined && data.memberNumber !== '';
}
