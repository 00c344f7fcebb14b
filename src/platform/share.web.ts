import { demoShare } from './demoDevices';
import type { SharePort } from './share';

export type { ShareAnchor, SharePort } from './share';

/** Browser build: the demo build records the text; other builds use the browser's share sheet. */
export const sharePort: SharePort = {
  async share(text) {
    const demo = demoShare();
    if (demo) {
      demo.shared.push(text);
      return;
    }
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share) await nav.share({ text });
  },
};
