import { ControllerBase } from './ControllerBase';

/** Raises the badge for push messages while no screen of the member home is bound. */
class PushBadgeController extends ControllerBase {
  static readonly instance = new PushBadgeController();
}

/** The controller whose badge a push message raises (the member home's, once it exists). */
let current: () => ControllerBase = () => PushBadgeController.instance;

export function badgeController(): ControllerBase {
  return current();
}

export function setPushBadgeController(controller: () => ControllerBase): void {
  current = controller;
}
