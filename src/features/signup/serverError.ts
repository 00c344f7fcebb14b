import { ErrorModel } from '../../api/client/ErrorModel';
import type { ControllerBase } from '../../controller/ControllerBase';
import type { FailureText } from '../../controller/errorDialogs';
import { locator } from '../../core/locator';
import { ServerErrorResources } from '../../core/resources/ResourceLists';

/**
 * The words of a refused request: the server-error list's text for its code under `titleKey`,
 * else the generic error of the controller base.
 */
export async function serverErrorText(
  controller: ControllerBase,
  error: ErrorModel | undefined,
  titleKey: string,
): Promise<FailureText> {
  const code = String(error?.code ?? '');
  const known = (await locator.get(ServerErrorResources).initializeResources()).find(
    (e) => e.code === code,
  );
  if (known) return { title: controller.getLabel(titleKey), text: known.display };
  const generic = controller.errorCodegetGenericError(error ?? new ErrorModel('', ''));
  return { title: generic.title, text: generic.message };
}
