import { ControllerBase } from '../../controller/ControllerBase';
import { locator } from '../../core/locator';
import { RouteNames, type ArgsList, type NavName } from '../../core/navigation/routeNames';
import { ApplicationConfiguration } from '../../core/session/ApplicationConfiguration';
import { AppSettings } from '../../core/settings/AppSettings';
import { urlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { urlForLog } from '../../platform/urlPolicy';
import { header, item, type SettingMenuItem } from './SettingMenuItem';
import { openVerified } from './verifiedGate';

/** The settings menu: the guest and member rows and what each does. */
export class SettingController extends ControllerBase {
  private static _instance: SettingController | undefined;
  protected static override keptFields = ['launcher'];
  /** Opens the terms link (tests put a recording fake here). */
  launcher: UrlLauncher = urlLauncher;

  static get instance(): SettingController {
    if (!SettingController._instance) SettingController._instance = new SettingController();
    return SettingController._instance;
  }

  /** The five guest rows; `onLanguageChanged` goes to the language page. */
  guestMenu(onLanguageChanged: () => void): SettingMenuItem[] {
    return [
      header('SETTING.LBL_GENERAL'),
      item('SETTING.LBL_LANGUAGE', () => this.push(RouteNames.language, onLanguageChanged)),
      header('SETTING.SUPPORT_NAV_TITLE'),
      item('SETTING.LBL_CONTACT', () => this.push(RouteNames.aboutUs)),
      item('SETTING.LBL_TERMS_AND_CONDITIONS', () => this.openTerms()),
    ];
  }

  /** The thirteen member rows. */
  memberMenu(onLanguageChanged: () => void): SettingMenuItem[] {
    return [
      header('SETTING.LBL_GENERAL'),
      item('SETTING.LBL_EDIT_PROFILE', () => openVerified(this.navigation, RouteNames.editProfile)),
      item('SETTING.LBL_VIEW_CARD_DETAILS', () => this.push(RouteNames.viewCardDetail)),
      item('LBL_CHANGE_EMAIL', () => this.push(RouteNames.changeEmail)),
      item('SETTING.LBL_MANAGE_SECURITY', () => openVerified(this.navigation, RouteNames.manageSecurity)),
      item('SETTING.LBL_LANGUAGE', () => this.push(RouteNames.language, onLanguageChanged)),
      item('SETTING.LBL_NOTIFICATION_SETTINGS', () => this.push(RouteNames.notificationSettings)),
      header('SETTING.SUPPORT_NAV_TITLE'),
      item('SETTING.LBL_CONTACT', () => this.push(RouteNames.aboutUs)),
      item('SETTING.LBL_TERMS_AND_CONDITIONS', () => this.openTerms()),
      header('SETTING.LBL_ACCOUNT'),
      item('USER_EDIT_PROFILE.DELETE_MY_ACCOUNT', () => this.push(RouteNames.deleteAccount)),
      item('SETTING.LBL_SIGN_OUT', () => void this.logOut()),
    ];
  }

  /** "Version " and the app's version with its build number; empty until it is read. */
  get versionText(): string {
    try {
      return `Version ${ApplicationConfiguration.instance.buildVersion}`;
    } catch {
      return '';
    }
  }

  /** Opens the terms link outside the app; a launcher failure is only logged. */
  openTerms(): void {
    const url = locator.get(AppSettings).termConditionsUrl;
    this.launcher.open(url).catch(() => console.log(`Could not launch ${urlForLog(url)}`));
  }

  private push<N extends NavName>(name: N, ...args: ArgsList<N>): void {
    void this.navigation.push(name, ...args);
  }
}
