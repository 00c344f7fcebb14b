import { Linking } from 'react-native';

import { isLaunchableUrl, type LaunchOptions } from './urlPolicy';

export type { ExtraScheme, LaunchOptions } from './urlPolicy';

export interface UrlLauncher {
  /**
   * Opens `url` outside the app. False when the link is not allowed (not opened); a failure of
   * the system to open it is raised.
   */
  open(url: string, options?: LaunchOptions): Promise<boolean>;
}

export const urlLauncher: UrlLauncher = {
  async open(url, options) {
    if (!isLaunchableUrl(url, options)) return false;
    await Linking.openURL(url.trim());
    return true;
  },
};
