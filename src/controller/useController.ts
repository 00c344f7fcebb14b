import { useEffect, useSyncExternalStore } from 'react';

import type { ControllerBase } from './ControllerBase';

/**
 * Binds a screen to its controller: runs the controller's start hook when the screen is
 * created and re-renders the screen on every `refresh()`.
 */
export function useController<C extends ControllerBase>(controller: C): C {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  useEffect(() => controller.attachScreen(), [controller]);
  return controller;
}
