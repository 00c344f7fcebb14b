import { ChangePinService } from '../../api/services/ChangePinService';
import { ControllerBase } from '../../controller/ControllerBase';
import { codeAndMessage, showErrorReply } from '../../controller/errorDialogs';
import { DialogService } from '../../ui/dialogs/DialogService';
import { showSuccessDialog } from './successDialog';

/** Characters of a PIN. */
export const PIN_LENGTH = 4;

/** The state of the PIN form on one visit. */
export interface PinFormState {
  canSubmit: boolean;
  pinNotMatch: boolean;
}

/**
 * The submit rule: exactly four characters once blanks at either end are removed, and equal
 * to the confirmation. With `checkPIN` the mismatch line follows the two texts too.
 */
export function updateCanSubmit(
  state: PinFormState,
  pin: string,
  confirmation: string,
  { checkPIN = false }: { checkPIN?: boolean } = {},
): PinFormState {
  return {
    canSubmit: pin.trim().length === PIN_LENGTH && pin === confirmation,
    pinNotMatch: checkPIN ? pin !== confirmation : state.pinNotMatch,
  };
}

/** Sets a new PIN for the signed-in member. */
export class ChangePinController extends ControllerBase {
  private static _instance: ChangePinController | undefined;
  private busy = false;

  static get instance(): ChangePinController {
    if (!ChangePinController._instance) ChangePinController._instance = new ChangePinController();
    return ChangePinController._instance;
  }

  /** Sends the PIN (blanks at either end removed); a second call while one runs does nothing. */
  async savePin(pin: string): Promise<void> {
    if (this.busy) return;
    const current = this.sessionGuard();
    this.busy = true;
    const loader = DialogService.instance.showLoader(`${this.getLabel('LBL_SUBMIT')}...`);
    try {
      const response = await new ChangePinService().updatePin(pin.trim());
      if (!response.isSuccess) {
        await showErrorReply(response, codeAndMessage, { loader });
        return;
      }
      loader.close();
      this.busy = false;
      const ok = await showSuccessDialog(
        this.getLabel('USER_FORM_SUCCESSFUL.UPDATE_PIN_SUCCESSFUL_TITLE'),
        this.getLabel('USER_FORM_SUCCESSFUL.UPDATE_PIN_SUCCESSFUL_DESC'),
      );
      if (ok) this.navigation.pop(true);
    } finally {
      loader.close();
      if (current()) this.busy = false;
    }
  }
}
