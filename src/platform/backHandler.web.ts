import type { BackHandlerPort } from './backHandler';
import { demoControl } from './demoControl';

export type { BackHandlerPort } from './backHandler';

const handlers: (() => boolean)[] = [];

/**
 * Browser build: there is no hardware back button; `pressBack()` plays one (the demo control
 * and tests call it). The newest handler is asked first.
 */
export const backHandler: BackHandlerPort = {
  add(handler) {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
  exitApp() {
    exits += 1;
  },
};

let exits = 0;

/** How often the app asked to be left (a page cannot close its tab). */
export function exitRequests(): number {
  return exits;
}

/** Plays a back press; true when a handler dealt with it. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]?.()) return true;
  }
  return false;
}

// The browser tests press the back button through the demo control.
const control = demoControl();
if (control) control.extensions.backButton = { press: pressBack, exits: exitRequests };
