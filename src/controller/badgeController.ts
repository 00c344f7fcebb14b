import type { ControllerBase } from './ControllerBase';

/**
 * The member home's controller, whose badge push messages raise. The member home registers it
 * when its controller is created; until then there is none and push messages are ignored.
 */
let current: (() => ControllerBase) | undefined;

export function badgeController(): ControllerBase | undefined {
  return current?.();
}

export function setPushBadgeController(controller: (() => ControllerBase) | undefined): void {
  current = controller;
}
