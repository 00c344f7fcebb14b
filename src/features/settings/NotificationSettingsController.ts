import { Member, OptIn } from '../../api/models/Member';
import { ProfileService } from '../../api/services/ProfileService';
import { ControllerBase } from '../../controller/ControllerBase';
import { codeAndMessage, showErrorReply } from '../../controller/errorDialogs';
import { MemberProfile } from '../../controller/MemberProfile';
import { DialogService } from '../../ui/dialogs/DialogService';
import { showSuccessDialog } from './successDialog';

/** The rows of the page, top to bottom: a switch with its consent, or a grey text row. */
export const CONSENT_ROWS: readonly { key: string; field?: keyof OptIn }[] = [
  { key: 'LBL_RECEIVE_NOTIFICATIONS', field: 'pushNotification' },
  { key: 'LBL_DIVIDER_RECEIVE_NOTIFICATIONS' },
  { key: 'LBL_RECEIVE_TELEPHONE', field: 'telephone' },
  { key: 'LBL_RECEIVE_DIRECT_MAIL', field: 'directMail' },
  { key: 'LBL_RECEIVE_EMAIL', field: 'email' },
  { key: 'LBL_RECEIVE_SMS', field: 'sms' },
  { key: 'LBL_DIVIDER_RECEIVE_MARKETING' },
];

export type SwitchTable = Readonly<Record<string, boolean>>;

/** The switch table of a consent record: all five keys, false where the record has none. */
export function switchTableOf(optIn: OptIn | undefined): SwitchTable {
  const table: Record<string, boolean> = {};
  for (const row of CONSENT_ROWS) if (row.field) table[row.key] = optIn?.[row.field] === true;
  return table;
}

/** The consent record of a switch table. */
function optInOf(table: SwitchTable): OptIn {
  const at = (key: string) => table[key] === true;
  return new OptIn(
    at('LBL_RECEIVE_EMAIL'),
    at('LBL_RECEIVE_DIRECT_MAIL'),
    at('LBL_RECEIVE_SMS'),
    at('LBL_RECEIVE_TELEPHONE'),
    at('LBL_RECEIVE_NOTIFICATIONS'),
  );
}

/**
 * The member's five contact consents. A toggle is sent at once as the whole record; while it
 * runs further toggles do nothing, and a refusal puts the switches back.
 */
export class NotificationSettingsController extends ControllerBase {
  private static _instance: NotificationSettingsController | undefined;
  table: SwitchTable = switchTableOf(undefined);
  busy = false;

  static get instance(): NotificationSettingsController {
    if (!NotificationSettingsController._instance)
      NotificationSettingsController._instance = new NotificationSettingsController();
    return NotificationSettingsController._instance;
  }

  override initState(): void {
    this.busy = false;
    this.table = switchTableOf(MemberProfile.instance.member?.optIn);
    this.refresh();
  }

  async toggle(key: string): Promise<void> {
    if (this.busy) return;
    const current = this.sessionGuard();
    const before = this.table;
    this.table = { ...before, [key]: before[key] !== true };
    this.busy = true;
    this.refresh();
    const loader = DialogService.instance.showLoader(`${this.getLabel('LBL_PLEASE_WAIT')}...`);
    try {
      const response = await new ProfileService().updateMemberFields({ optIn: optInOf(this.table).toJson() });
      // The session ended meanwhile: its switches are gone, and nothing of it is shown.
      if (!current()) return;
      if (!response.isSuccess) {
        this.table = before;
        await showErrorReply(response, codeAndMessage, { loader });
        return;
      }
      loader.close();
      if (response.objectResponse instanceof Member) MemberProfile.instance.setProfile(response.objectResponse);
      void showSuccessDialog(
        this.getLabel('UPDATE_NOTIFICATION_SETTING_SUCCESSFUL_TITLE'),
        this.getLabel('UPDATE_NOTIFICATION_SETTING_SUCCESSFUL_DESC'),
      ).then(() => this.refresh());
    } finally {
      loader.close();
      if (current()) {
        this.busy = false;
        this.refresh();
      }
    }
  }
}
