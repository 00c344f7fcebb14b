import { demoShare } from './demoDevices';
import type { SharePort } from './share';

export type { ShareAnchor, ShareMessage, SharePort } from './share';

/**
 * The demo build records the message; other builds use the browser's share sheet where there
 * is one and otherwise put the text on the clipboard.
 */
export const share: SharePort = {
  async share(message) {
    const demo = demoShare();
    if (demo) {
      demo.shared.push({ ...message });
      return;
    }
    const nav = globalThis.navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text: message.message, url: message.url, title: message.title });
      } catch (e) {
        // The member closing the sheet is no failure.
        if (!(e instanceof Error && e.name === 'AbortError')) throw e;
      }
      return;
    }
    await nav?.clipboard?.writeText(message.message);
  },
};
