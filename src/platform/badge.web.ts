import type { Badge } from './badge';

export type { Badge } from './badge';

let count = 0;

/** Browser build: the badge is kept in memory (the page has no launcher icon). */
export const badge: Badge = {
  async isSupported() {
    return true;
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
