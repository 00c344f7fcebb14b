/*
 * Turns the contact settings into four display rows and opens the link of a chosen one. Each row
 * carries its finished link beside its text, so open needs no knowledge of the row's kind.
 */
import { ControllerBase } from '../../controller/ControllerBase';
import { locator } from '../../core/locator';
import { AppSettings } from '../../core/settings/AppSettings';
import { urlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { urlForLog } from '../../platform/urlPolicy';

/** One row of the contact page. */
export interface ContactRow {
  key: 'email' | 'website' | 'local' | 'international';
  text: string;
  link: string;
  underline: boolean;
}

/** The address shown and opened by the mail row: the setting without a leading "mailto:". */
export function mailAddress(setting: string | undefined): string {
  // Blanks go first, since the pattern matches only at the very start: " MailTo:desk" gives
  // "desk". An unset setting gives "".
  return (setting ?? '').trim().replace(/^mailto:/i, '');
}

/** The contact page: e-mail, web site and the two telephone numbers from the settings file. */
export class AboutController extends ControllerBase {
  private static _instance: AboutController | undefined;
  protected static override keptFields = ['launcher'];
  launcher: UrlLauncher = urlLauncher;

  static get instance(): AboutController {
    if (!AboutController._instance) AboutController._instance = new AboutController();
    return AboutController._instance;
  }

  rows(): ContactRow[] {
    const s = locator.get(AppSettings);
    const email = mailAddress(s.velmoraworldEmailUri);
    const local = s.localContact ?? '';
    const international = s.internationalContact ?? '';
    const web = s.velmoraworldUrl ?? '';
    // The mail link puts back the scheme that mailAddress removed, so it never appears twice.
    // Telephone links drop spaces while the text keeps them: "01 23 45" is dialled as
    // "tel:012345".
    return [
      { key: 'email', text: email, link: `mailto:${email}`, underline: false },
      { key: 'website', text: web, link: web, underline: false },
      { key: 'local', text: `${local} ${this.getLabel('LBL_LOCAL_CONTACT')}`, link: `tel:${local.replace(/ /g, '')}`, underline: true },
      {
        key: 'international',
        text: `${international} ${this.getLabel('LBL_INTERNATIONAL_CONTACT')}`,
        link: `tel:${international.replace(/ /g, '')}`,
        underline: true,
      },
    ];
  }

  /**
   * Returns without waiting; a launch that fails is only logged, and the page shows nothing.
   */
  open(row: ContactRow): void {
    this.launcher
      .open(row.link, { allow: ['mailto', 'tel'] })
      .catch(() => console.log(`Could not launch ${urlForLog(row.link)}`));
  }
}
