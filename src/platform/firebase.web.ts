import type { Analytics, Firebase, Messaging } from './firebase';

export type { Analytics, Firebase, Messaging, PushHandler, PushMessage } from './firebase';

const messaging: Messaging = {
  isPhysicalDevice: () => false,
  async getToken() {
    return '';
  },
  onForegroundMessage: () => () => {},
  onBackgroundMessage: () => {},
  onOpenedApp: () => () => {},
};

const analytics: Analytics = {
  async logEvent() {},
  async logScreenView() {},
};

/** Browser build: no Firebase; push and analytics do nothing. */
export const firebase: Firebase = {
  async initializeApp() {},
  messaging: () => messaging,
  analytics: () => analytics,
};
