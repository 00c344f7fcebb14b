import { demoControl } from './demoControl';
import type { Analytics, Firebase, Messaging } from './firebase';

export type { Analytics, Firebase, Messaging, PushHandler, PushMessage } from './firebase';

const messaging: Messaging = {
  isPhysicalDevice: () => false,
  async requestPermission() {},
  async getToken() {
    return '';
  },
  onForegroundMessage: () => () => {},
  onBackgroundMessage: () => {},
  onOpenedApp: () => () => {},
  async getInitialMessage() {
    return null;
  },
};

/** One analytics event as the demo build records it for the browser tests. */
export interface RecordedAnalyticsEvent {
  name: string;
  parameters: Record<string, unknown>;
}

/** The demo build keeps the events in its control object ("analytics"); other builds drop them. */
function record(event: RecordedAnalyticsEvent): void {
  const control = demoControl();
  if (!control) return;
  const list = (control.extensions.analytics ??= []) as RecordedAnalyticsEvent[];
  list.push(event);
}

const analytics: Analytics = {
  async logEvent(name, parameters) {
    record({ name, parameters: { ...parameters } });
  },
  async logScreenView(screenName, screenClass) {
    record({ name: 'screen_view', parameters: { screen_name: screenName, screen_class: screenClass } });
  },
};

/** Browser build: no Firebase; push does nothing and analytics is recorded only in the demo build. */
export const firebase: Firebase = {
  async initializeApp() {},
  messaging: () => messaging,
  analytics: () => analytics,
};
