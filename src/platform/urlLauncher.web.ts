import type { UrlLauncher } from './urlLauncher';
import { isLaunchableUrl } from './urlPolicy';

export type { ExtraScheme, LaunchOptions, UrlLauncher } from './urlLauncher';

/** A new browser tab (or the mail and phone handlers), never with access back to the app. */
export const urlLauncher: UrlLauncher = {
  async open(url, options) {
    if (!isLaunchableUrl(url, options)) return false;
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
    return true;
  },
};
