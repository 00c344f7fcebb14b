import { LoginBody } from '../../api/models/AuthRecords';
import { AuthenticationService } from '../../api/services/AuthenticationService';
import type { ControllerBase } from '../../shell/controller/ControllerBase';
import { Routes } from '../../shell/controller/ControllerBase';
import { DialogService } from '../../shell/dialogs/DialogService';
import { DeviceInfoHelper } from '../../shell/extensions/DeviceInfo';
import { locator } from '../../shell/locator';
import { FirebaseServices } from '../../shell/notifications/FirebaseServices';
import { PrefKeys } from '../../shell/preferences/PrefKeys';
import { showServerError } from './serverError';

/**
 * Signs the new member in with the e-mail address and password just registered. It owns the
 * rest of the flow: its own loader, its own error dialog, and the member home on success.
 */
export type AutoSignIn = (email: string, password: string) => Promise<void>;

/**
 * The password sign-in by e-mail, run through `controller` (loader, token storage, profile,
 * navigation). Never throws: a failure shows its dialog over the current page.
 */
export function passwordSignIn(controller: ControllerBase): AutoSignIn {
  return async (email, password) => {
    controller.showLoader();
    try {
      const device = await new DeviceInfoHelper().deviceInfo();
      const response = await new AuthenticationService().authenticate(new LoginBody(email, password, device, 'email'));
      if (!response.isSuccess) {
        controller.removeLoader();
        if (response.isHandled) return;
        await showServerError(controller, response.error, 'USER_LOGIN.LBL_ERROR');
        return;
      }
      await controller.storeToken(response.objectResponse);
      const member = await controller.getMemberProfile();
      void controller.repository.saveAppData(PrefKeys.MEMBER_ID, member.id, 'text');
      await locator
        .get(FirebaseServices)
        .logEvent('login', { UserID: member.id })
        .catch((e: unknown) => console.log('login event', String(e)));
      controller.removeLoader();
      controller.replaceAll(Routes.homeMember);
    } catch (e) {
      controller.removeLoader();
      DialogService.instance.showMsg('Login Error', e instanceof Error ? e.message : String(e));
    }
  };
}
