import { backHandler, type BackHandlerPort } from '../../platform/backHandler';
import { secureWindow, type SecureWindow } from '../../platform/secureWindow';

/** The device services of the home screens; tests put fakes in their place. */
export const homePorts: { secureWindow: SecureWindow; backHandler: BackHandlerPort } = {
  secureWindow,
  backHandler,
};
