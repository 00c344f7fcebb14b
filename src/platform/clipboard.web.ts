import type { ClipboardPort } from './clipboard';
import { demoControl } from './demoControl';

export type { ClipboardPort } from './clipboard';

/** Texts copied in the demo build, for the browser tests. */
const copied: string[] = [];
const control = demoControl();
if (control) control.extensions.clipboard = { copied };

/** The browser's clipboard where the page may write it; the demo build also records each text. */
export const clipboard: ClipboardPort = {
  async setText(text) {
    if (control) copied.push(text);
    try {
      await globalThis.navigator?.clipboard?.writeText(text);
    } catch (e) {
      // Headless browsers and pages without focus refuse the write; the copy is then lost.
      if (!control) throw e;
    }
  },
};
