import { ErrorModel } from '../../api/client/ErrorModel';
import type { ControllerBase } from '../../controller/ControllerBase';
import { DialogService } from '../../ui/dialogs/DialogService';
import { locator } from '../../core/locator';
import { ServerErrorResources } from '../../core/resources/ResourceLists';

/**
 * Shows a refused request: the server-error list's text for its code under `titleKey`, else
 * the generic error of the controller base.
 */
export async function showServerError(
  controller: ControllerBase,
  error: ErrorModel | undefined,
  titleKey: string,
): Promise<void> {
  const code = String(error?.code ?? '');
  const known = (await locator.get(ServerErrorResources).initializeResources()).find((e) => e.code === code);
  if (known) {
    DialogService.instance.showMsg(controller.getLabel(titleKey), known.display);
    return;
  }
  const generic = controller.errorCodegetGenericError(error ?? new ErrorModel('', ''));
  DialogService.instance.showMsg(generic.title, generic.message);
}
