import type { Analytics, Firebase, Messaging, PushMessage } from '../../platform/firebase';

export type PushListener = (message: PushMessage) => void;

/** Push messaging and analytics of the app. */
export class FirebaseServices {
  readonly analytics: Analytics;
  messaging: Messaging | undefined;
  /** The device's push token, absent until known. */
  pushToken: string | undefined;
  /** Set by the push-message handling: what to do with each kind of message. */
  onForeground: PushListener | undefined;
  onBackground: PushListener | undefined;

  constructor(private readonly firebase: Firebase) {
    this.analytics = firebase.analytics();
  }

  /** Push set-up; catches and prints its own failures, so it always completes. */
  async initialise(): Promise<void> {
    try {
      const messaging = this.firebase.messaging();
      this.messaging = messaging;
      await messaging.requestPermission();
      if (messaging.isPhysicalDevice()) {
        this.pushToken = await messaging.getToken();
      }
      messaging.onForegroundMessage((m) => this.onForeground?.(m));
      messaging.onBackgroundMessage((m) => this.onBackground?.(m));
      messaging.onOpenedApp((m) => this.onBackground?.(m));
    } catch (e) {
      console.log('push set-up failed', String(e));
    }
  }

  logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    return this.analytics.logEvent(name, parameters);
  }
}
