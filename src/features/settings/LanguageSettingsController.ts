import { Member } from '../../api/models/Member';
import { ProfileService } from '../../api/services/ProfileService';
import { ControllerBase } from '../../controller/ControllerBase';
import { codeAndMessage, showErrorReply, showErrorThrown } from '../../controller/errorDialogs';
import { MemberProfile } from '../../controller/MemberProfile';
import { AppLocalizations } from '../../core/localisation/AppLocalizations';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { deviceLanguageTag } from '../../platform/deviceLocale';
import { DialogService } from '../../ui/dialogs/DialogService';
import { showSuccessDialog } from './successDialog';

/** The options of the language page, in order: the automatic one, then three fixed names. */
export const LANGUAGE_OPTIONS: readonly { value: string; text?: string; labelKey?: string }[] = [
  { value: 'auto', labelKey: 'LBL_AUTO' },
  { value: 'en', text: 'English' },
  { value: 'ko', text: '한국어' },
  { value: 'zh', text: '中文(简体)' },
];

const COUNTRIES: Readonly<Record<string, string>> = { Device: 'Device', en: 'GB', ko: 'KR', zh: 'CN' };

/** The country saved with a language: the table's, or the value itself ("auto"). */
export function countryFor(language: string): string {
  return COUNTRIES[language] ?? language;
}

/** Language and country of a device tag: the first and the last piece; none gives en-GB. */
export function splitLanguageTag(tag: string | undefined): [string, string] {
  if (!tag) return ['en', 'GB'];
  const pieces = tag.split(/[-_]/);
  return [pieces[0] ?? 'en', pieces[pieces.length - 1] ?? 'GB'];
}

/** Saves the app's language, tells the server for a member, and reloads labels and lists. */
export class LanguageSettingsController extends ControllerBase {
  private static _instance: LanguageSettingsController | undefined;
  /** Reads the device's language tag (tests put their own here). */
  deviceTag: () => string | undefined = deviceLanguageTag;
  /** Reloads the labels (tests put their own here). */
  reloadLabels: () => Promise<unknown> = () => AppLocalizations.of().load();
  private busy = false;

  static get instance(): LanguageSettingsController {
    if (!LanguageSettingsController._instance) LanguageSettingsController._instance = new LanguageSettingsController();
    return LanguageSettingsController._instance;
  }

  /** The option the page opens on. */
  initialLanguage(): string {
    if (this.languageIsAuto) return 'auto';
    return this.repository.getAppDataNullable(PrefKeys.LANGUAGE_CODE, 'text') ?? 'auto';
  }

  async changeLanguage(language: string, country: string): Promise<void> {
    if (this.busy) return;
    const current = this.sessionGuard();
    this.busy = true;
    const dialogs = DialogService.instance;
    const loader = dialogs.showLoader(`${this.getLabel('LBL_PLEASE_WAIT')}...`);
    try {
      const preference = await this.saveChoice(language, country);
      if (MemberProfile.instance.isLoggedIn) {
        const response = await new ProfileService().updateMemberFields({ preference: { languageCode: preference } });
        if (!response.isSuccess) {
          await showErrorReply(response, codeAndMessage, { loader });
          return;
        }
        if (response.objectResponse instanceof Member) MemberProfile.instance.setProfile(response.objectResponse);
      }
      await this.reloadLabels();
      void this.initResources();
      this.refresh();
      loader.close();
      void showSuccessDialog(
        this.getLabel('LANGUAGE_UPDATE_SUCCESSFUL_TITLE'),
        this.getLabel('LANGUAGE_UPDATE_SUCCESSFUL_DESC'),
      ).then(() => this.refresh());
    } catch (e) {
      await showErrorThrown(
        e,
        () => ({
          title: this.getLabel('LBL_ERROR'),
          text: e instanceof Error && e.message ? e.message : this.getLabel('DIALOG.LBL_ERROR'),
        }),
        { loader },
      );
    } finally {
      loader.close();
      if (current()) this.busy = false;
    }
  }

  /** Stores the choice in the order the app reads it; gives the preference text for the server. */
  private async saveChoice(language: string, country: string): Promise<string> {
    const repo = this.repository;
    if (language.toLowerCase() === 'auto') {
      const [lang, ctry] = splitLanguageTag(this.deviceTag());
      await repo.saveAppData(PrefKeys.LANGUAGE_IS_AUTO, true, 'bool');
      await repo.saveAppData(PrefKeys.LANGUAGE_CODE, lang, 'text');
      await repo.saveAppData(PrefKeys.LANGUAGE_COUNTRY_CODE, ctry, 'text');
      return `${lang}-${ctry}`;
    }
    await repo.saveAppData(PrefKeys.LANGUAGE_CODE, language, 'text');
    await repo.saveAppData(PrefKeys.LANGUAGE_IS_AUTO, false, 'bool');
    await repo.saveAppData(PrefKeys.LANGUAGE_COUNTRY_CODE, country, 'text');
    return `${language}-${country}`;
  }
}
