import type { ReactElement } from 'react';

import { overlayStack } from '../../../ui/dialogs/OverlayStack';

export interface ShownDialog {
  title?: string;
  message?: string;
}

/**
 * Records the message dialogs opened from now on (title and message as the dialog got them)
 * and closes each one right away, as a member tapping OK would.
 */
export function recordDialogs(): { shown: ShownDialog[]; stop(): void } {
  const shown: ShownDialog[] = [];
  const seen = new Set<number>();
  const stop = overlayStack.subscribe(() => {
    for (const entry of overlayStack.getSnapshot()) {
      if (seen.has(entry.id) || entry.kind !== 'dialog') continue;
      seen.add(entry.id);
      const element = entry.render(() => true) as ReactElement<ShownDialog>;
      shown.push({ title: element.props.title, message: element.props.message });
      queueMicrotask(() => overlayStack.close(entry.id));
    }
  });
  return { shown, stop };
}

/** Whether a loader is still open. */
export function loaderOpen(): boolean {
  return overlayStack.topOf('loader') !== undefined;
}
