import type { Badge } from './badge';
import { demoControl } from './demoControl';

export type { Badge } from './badge';

/** The demo build's badge, read and switched by a browser test through `extensions.badge`. */
export interface DemoBadgeControl {
  /** Whether the "launcher" supports icon badges (true at start). */
  supported: boolean;
  readonly count: number;
}

let count = 0;
const state = { supported: true };

/** Browser build: the badge is kept in memory (the page has no launcher icon). */
export const badge: Badge = {
  async isSupported() {
    return state.supported;
  },
  async setCount(next) {
    count = next;
  },
  async remove() {
    count = 0;
  },
};

export function currentBadgeCount(): number {
  return count;
}

const control = demoControl();
if (control) {
  const badgeControl: DemoBadgeControl = {
    get supported() {
      return state.supported;
    },
    set supported(value: boolean) {
      state.supported = value;
    },
    get count() {
      return count;
    },
  };
  control.extensions.badge = badgeControl;
}
