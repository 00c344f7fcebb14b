import { demoControl } from './demoControl';
import type { SecureWindow } from './secureWindow';

export type { SecureWindow } from './secureWindow';

const held = new Set<string>();

/** Browser build: a page cannot block screenshots; the keys are only counted. */
export const secureWindow: SecureWindow = {
  async hold(key) {
    held.add(key);
  },
  async release(key) {
    held.delete(key);
  },
};

/** The keys held now (the demo control and tests read it). */
export function heldSecureWindowKeys(): string[] {
  return [...held];
}

// The browser tests read whether capture would be blocked.
const control = demoControl();
if (control) control.extensions.secureWindow = { heldKeys: heldSecureWindowKeys };
