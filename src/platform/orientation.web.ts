import type { Orientation } from './orientation';

export type { Orientation } from './orientation';

/** Browsers decide the orientation themselves; headless Chromium throws on a lock. */
export const orientation: Orientation = {
  async lockPortraitUp() {},
};
