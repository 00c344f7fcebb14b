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
  onOpened: PushListener | undefined;

  constructor(private readonly firebase: Firebase) {
    this.analytics = firebase.analytics();
  }

  /**
   * Push set-up in three blocks that each fail on their own (printed), so that a failed token
   * read or listener never leaves the others out. No permission is asked for here.
   */
  async initialise(): Promise<void> {
    try {
      const messaging = this.firebase.messaging();
      this.messaging = messaging;
      try {
        // Emulators get no registration token; the first request that needs one makes one.
        if (messaging.isPhysicalDevice()) this.pushToken = (await messaging.getToken()) || undefined;
      } catch (e) {
        console.log('push token read failed', String(e));
      }
      messaging.onForegroundMessage((m) => this.onForeground?.(m));
    } catch (e) {
      console.log('push foreground set-up failed', String(e));
    }
    try {
      this.messagingInstance().onBackgroundMessage((m) => this.onBackground?.(m));
    } catch (e) {
      console.log('push background set-up failed', String(e));
    }
    try {
      this.messagingInstance().onOpenedApp((m) => this.onOpened?.(m));
    } catch (e) {
      console.log('push opened-app set-up failed', String(e));
    }
  }

  private messagingInstance(): Messaging {
    this.messaging ??= this.firebase.messaging();
    return this.messaging;
  }

  logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    return this.analytics.logEvent(name, parameters);
  }
}
