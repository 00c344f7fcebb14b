import { useEffect, useSyncExternalStore } from 'react';

import { getLabelsVersion, subscribeToLabels } from '../core/localisation/labels';
import type { ControllerBase } from './ControllerBase';
import { MemberProfile } from './MemberProfile';

/**
 * What every screen draws from besides its controller: the labels (a language change) and the
 * signed-in member (a profile saved, a sign-out). A component re-renders on each change of
 * either, wherever it sits in the stack.
 */
export function useScreenInputs(): void {
  useSyncExternalStore(subscribeToLabels, getLabelsVersion, getLabelsVersion);
  useSyncExternalStore(MemberProfile.subscribe, MemberProfile.getVersion, MemberProfile.getVersion);
}

/**
 * Binds a screen to its controller: runs the controller's start hook when the screen is
 * created and re-renders the screen on every `refresh()`, and on every change of the labels
 * or of the member's profile (`useScreenInputs`), so that no screen shows an old language or
 * an old name until something else redraws it.
 */
export function useController<C extends ControllerBase>(controller: C): C {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  useScreenInputs();
  useEffect(() => controller.attachScreen(), [controller]);
  return controller;
}
