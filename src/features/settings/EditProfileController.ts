import { format } from 'date-fns/format';

import { ErrorModel } from '../../api/client/ErrorModel';
import { Member } from '../../api/models/Member';
import {
  ProfileService,
  profilePictureForm,
  type PictureFile,
} from '../../api/services/ProfileService';
import { ControllerBase } from '../../controller/ControllerBase';
import { codeAndMessage, showErrorReply } from '../../controller/errorDialogs';
import { ListRequest } from '../../controller/listRequest';
import { MemberProfile } from '../../controller/MemberProfile';
import { locator } from '../../core/locator';
import {
  CallingCodeResource,
  CallingCodeResources,
  GenderResources,
  NationalityResources,
  type OptionItem,
} from '../../core/resources/ResourceLists';
import { imagePicker, type ImagePicker } from '../../platform/imagePicker';
import { ValidationExtension } from '../../core/extensions/ValidationExtension';
import { removeLeadingZeros } from '../../ui/components/input/inputValidation';
import { DialogService } from '../../ui/dialogs/DialogService';
import { showSuccessDialog } from './successDialog';

/** The country whose calling code is chosen when the member has none. */
const DEFAULT_CALLING_COUNTRY = 'kr';

/**
 * The stored birth date as "yyyy-MM-dd": its first ten characters when they are a real date,
 * read as written (never through local time, so that a save does not move it by a day).
 */
export function birthDateText(stored: string | undefined): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(stored ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? stored!.slice(0, 10) : undefined;
}

/** "yyyy-MM-dd" as a local date for the date wheel; undefined when absent or not a date. */
export function birthDateValue(text: string | undefined): Date | undefined {
  const valid = birthDateText(text);
  if (!valid) return undefined;
  const [y, m, d] = valid.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
}

/** The member's fields that the form compares its values with. */
export type ComparedField =
  'firstName' | 'lastName' | 'passportNumber' | 'dateOfBirth' | 'nationality' | 'gender';

/**
 * Whether a field's new value counts as a change: the compared fields against the member's
 * stored text (absent counting as empty); the mobile number and the calling code always do.
 */
export function isFieldChange(
  field: ComparedField | 'mobile' | 'callingCode',
  value: string,
  member: Member | undefined,
): boolean {
  if (field === 'mobile' || field === 'callingCode') return true;
  return value !== (member?.[field] ?? '');
}

/** The texts of the form's typed fields. */
export interface ProfileTexts {
  firstName: string;
  lastName: string;
  passport: string;
  mobile: string;
}

/** The profile editor's data and server work; one instance for the whole run. */
export class EditProfileController extends ControllerBase {
  private static _instance: EditProfileController | undefined;
  protected static override keptFields = ['picker'];

  tierName: string | undefined;
  memberNumber: string | undefined;
  dateOfBirth: string | undefined;
  nationality: string | undefined;
  firstName = '';
  lastName = '';
  passportNumber: string | undefined;
  gender: string | undefined;
  referralCode: string | undefined;
  /** The picture picked from the gallery, uploaded by the next successful submit. */
  image: PictureFile | undefined;

  isNationalityLoading = true;
  nationalityList: OptionItem[] = [];
  selectedNationalityIndex = -1;
  selectedNationality: OptionItem | undefined;
  genderList: OptionItem[] | undefined;
  selectedGenderIndex = -1;
  selectedGender: OptionItem | undefined;
  callingCodeList: CallingCodeResource[] = [];
  selectedCallingCodeIndex = 0;
  selectedCallingCode: CallingCodeResource | undefined;
  /** The mobile record of the member the screen shows, as stored. */
  storedMobile: Record<string, string> | undefined;

  /** Set while the screen is closed after a save, so that leaving does not ask. */
  closingAfterSave = false;
  picker: ImagePicker = imagePicker;
  private busy = false;
  /** Ask again for a list a field needs and lacks (the browser build fetches them). */
  private callingCodesRequest = new ListRequest();
  private nationalitiesRequest = new ListRequest();

  static get instance(): EditProfileController {
    if (!EditProfileController._instance)
      EditProfileController._instance = new EditProfileController();
    return EditProfileController._instance;
  }

  /** The screen's start: the member's values replace the last visit's; the picked picture is dropped. */
  start(member: Member | undefined): void {
    this.image = undefined;
    this.closingAfterSave = false;
    this.storedMobile = member?.mobile;
    if (!member) return;
    this.tierName = member.memberTierName;
    this.memberNumber = member.memberNumber;
    this.dateOfBirth = birthDateText(member.dateOfBirth);
    this.nationality = member.nationality;
    this.gender = member.gender;
    this.referralCode = member.referralCode;
    // A list kept from the last visit shows this member's gender from the first paint.
    this.preselectGender();
  }

  async loadFieldData(): Promise<void> {
    await this.loadGender();
    await this.loadNationalityList();
  }

  async loadNationalityList(): Promise<void> {
    const list = await locator.get(NationalityResources).optionItems();
    this.nationalityList = list;
    const wanted = this.nationality?.toLowerCase();
    const index =
      wanted === undefined ? -1 : list.findIndex((n) => n.code.toLowerCase() === wanted);
    this.selectedNationalityIndex = index;
    this.selectedNationality = index < 0 ? undefined : list[index];
    this.isNationalityLoading = false;
    this.refresh();
  }

  async loadGender(): Promise<void> {
    this.genderList = await locator.get(GenderResources).optionItems();
    this.preselectGender();
    this.refresh();
  }

  /**
   * The option of the member's stored gender, matched exactly; none (index -1) when she has none
   * or it matches no option, so that a save never writes a gender she did not choose.
   */
  private preselectGender(): void {
    const index = this.genderList?.findIndex((g) => g.code === this.gender) ?? -1;
    this.selectedGenderIndex = index;
    this.selectedGender = index < 0 ? undefined : this.genderList?.[index];
  }

  async loadCallingCode(): Promise<void> {
    const items = await locator.get(CallingCodeResources).initializeResources();
    const list = items.map(
      (i) => new CallingCodeResource(i.value, i.code.toLowerCase(), i.display),
    );
    this.callingCodeList = list;
    const index = list.findIndex((c) => c.code === DEFAULT_CALLING_COUNTRY);
    this.selectedCallingCodeIndex = Math.max(0, index);
    this.selectedCallingCode = list[this.selectedCallingCodeIndex];
    this.refresh();
  }

  setCallingCode(countryCode: string): void {
    const index = this.callingCodeList.findIndex((c) => c.code === countryCode.toLowerCase());
    if (index < 0) return;
    this.selectedCallingCodeIndex = index;
    this.selectedCallingCode = this.callingCodeList[index];
  }

  /**
   * The calling code a save sends: the one selected in the list, or, while the list is missing,
   * the one the member has stored (what she has, shown in the field).
   */
  get chosenCallingCode(): CallingCodeResource | undefined {
    if (this.selectedCallingCode) return this.selectedCallingCode;
    if (this.callingCodeList.length > 0) return undefined;
    const country = this.storedMobile?.countryCode;
    const dialling = this.storedMobile?.callingCode;
    if (!country || !dialling) return undefined;
    return new CallingCodeResource('', country.toLowerCase(), dialling);
  }

  /**
   * The calling codes, asked for again when they are missing, with a retry offered while they
   * cannot be had; the member's stored country is selected once they come. True once there.
   */
  askForCallingCodes(): Promise<boolean> {
    return this.callingCodesRequest.ensure([
      {
        has: () => this.callingCodeList.length > 0,
        load: async () => {
          await this.loadCallingCode();
          const country = this.storedMobile?.countryCode;
          if (country) this.setCallingCode(country);
          this.refresh();
        },
        missingKey: 'DIALOG.LBL_CALLING_CODES_NOT_LOADED',
      },
    ]);
  }

  /** The nationalities in the same way; the member's stored one is selected once they come. */
  askForNationalities(): Promise<boolean> {
    return this.nationalitiesRequest.ensure([
      {
        has: () => this.nationalityList.length > 0,
        load: () => this.loadNationalityList(),
        missingKey: 'DIALOG.LBL_NATIONALITIES_NOT_LOADED',
      },
    ]);
  }

  /** The wheel's choices; an index outside the list selects nothing. */
  selectNationality(index: number): OptionItem | undefined {
    const entry = this.nationalityList[index];
    if (!entry) return undefined;
    this.selectedNationality = entry;
    this.selectedNationalityIndex = index;
    this.refresh();
    return entry;
  }

  selectGender(index: number): OptionItem | undefined {
    const entry = this.genderList?.[index];
    if (!entry) return undefined;
    this.selectedGender = entry;
    this.selectedGenderIndex = index;
    this.refresh();
    return entry;
  }

  selectCallingCode(index: number): CallingCodeResource | undefined {
    const entry = this.callingCodeList[index];
    if (!entry) return undefined;
    this.selectedCallingCode = entry;
    this.selectedCallingCodeIndex = index;
    this.refresh();
    return entry;
  }

  setDateOfBirth(date: Date): string {
    this.dateOfBirth = format(date, 'yyyy-MM-dd');
    this.refresh();
    return this.dateOfBirth;
  }

  /**
   * One picture from the gallery: true when one was stored (the screen counts it as a change),
   * false when the pick was cancelled or failed, which changes nothing.
   */
  async getImage(): Promise<boolean> {
    let picked;
    try {
      picked = await this.picker.pickImage();
    } catch (e) {
      console.log('gallery', String(e));
      return false;
    }
    if (!picked) return false;
    this.image = {
      uri: picked.uri,
      fileName: picked.fileName,
      mimeType: picked.mimeType,
      blob: picked.blob,
    };
    this.refresh();
    return true;
  }

  /** The typed texts as the submit sends them: the names as typed, an empty passport as absent. */
  takeTexts(firstName: string, lastName: string, passport: string): void {
    this.firstName = firstName;
    this.lastName = lastName;
    this.passportNumber = passport === '' ? undefined : passport;
  }

  /**
   * The submit button: the mobile number without its leading zeros (handed back for the field),
   * checked for the selected country before the form's own checks; then the save, not awaited.
   */
  async submit(texts: ProfileTexts, validateForm: () => boolean): Promise<string> {
    const mobile = removeLeadingZeros(texts.mobile);
    const code = this.chosenCallingCode;
    // No calling code and no list to choose one from: the list is asked for again, and once it
    // is there the member sees its default before she saves.
    if (!code && this.callingCodeList.length === 0) {
      await this.askForCallingCodes();
      return mobile;
    }
    if (code && !(await ValidationExtension.isMobileValid(`${code.value}${mobile}`, code.code))) {
      DialogService.instance.showMsg(
        this.getLabel('DIALOG.LBL_ERROR'),
        this.getLabel('LBL_ENTER_VALID_MOBILE'),
      );
      return mobile;
    }
    if (!validateForm()) return mobile;
    this.takeTexts(texts.firstName, texts.lastName, texts.passport);
    void this.confirmEdit(mobile);
    return mobile;
  }

  setUpFormData(): FormData {
    return profilePictureForm(this.image!);
  }

  /** The submit: profile, then the picture when one was picked, then the reload and the success dialog. */
  async confirmEdit(mobileNumber: string): Promise<void> {
    if (this.busy) return;
    const current = this.sessionGuard();
    this.busy = true;
    const loader = DialogService.instance.showLoader(`${this.getLabel('LBL_UPDATING_PROFILE')}...`);
    try {
      const calling = this.chosenCallingCode;
      if (!calling) {
        loader.close();
        DialogService.instance.showMsg(
          this.getLabel('LBL_SOMETHING_MISSING'),
          this.getLabel('LBL_ENTER_CALLING_CODE'),
        );
        return;
      }
      const change = Member.change({
        firstName: this.firstName,
        lastName: this.lastName,
        passportNumber: this.passportNumber,
        gender: this.selectedGender?.code,
        dateOfBirth: this.dateOfBirth,
        nationality: this.selectedNationality?.code,
        mobile: { callingCode: calling.value, countryCode: calling.code, number: mobileNumber },
      });
      const service = new ProfileService();
      const updated = await service.updateMemberProfile(change);
      if (!updated.isSuccess) {
        await showErrorReply(
          updated,
          async () => ({
            title: this.getLabel('LBL_ERROR'),
            text: (await this.getErrorDetails(updated)).display,
          }),
          { loader },
        );
        return;
      }
      if (this.image) {
        const uploaded = await service.updateProfilePic(this.setUpFormData());
        if (!uploaded.isSuccess) {
          await showErrorReply(uploaded, codeAndMessage, { loader });
          return;
        }
      }
      loader.close();
      const reloadError = await this.updateMemberProfile();
      const ok = await this.showAlertDialog();
      if (ok) {
        this.closingAfterSave = true;
        this.navigation.pop(true);
      }
      if (reloadError) void showErrorReply(reloadError);
    } finally {
      loader.close();
      if (current()) this.busy = false;
    }
  }

  /** Reloads the member into the session; gives the failure, shown by the caller after the success dialog. */
  async updateMemberProfile(): Promise<ErrorModel | undefined> {
    const response = await new ProfileService().getMemberProfile();
    if (response.isSuccess) {
      MemberProfile.instance.setProfile(response.objectResponse);
      return undefined;
    }
    if (response.isHandled) return undefined;
    return response.error ?? new ErrorModel('', this.getLabel('LBL_NO_RESPONSE'));
  }

  /** True after OK; undefined after a tap outside, which closes only the dialog. */
  showAlertDialog(): Promise<true | undefined> {
    return showSuccessDialog(this.getLabel('LBL_SUCCESSFUL'), this.getLabel('LBL_PROFILE_UPDATED'));
  }
}
