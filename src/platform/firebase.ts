/*
 * Wraps the React Native Firebase messaging and analytics modules in small interfaces, so callers
 * deal with plain messages instead of library types. Both getters rely on the default app that
 * initializeApp looks up, and each call builds a new wrapper around the library's instance.
 * Messages from the three listeners go through toPushMessage before a handler sees them, while
 * analytics calls pass straight on.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getAnalytics,
  logEvent as analyticsLogEvent,
  logScreenView,
} from '@react-native-firebase/analytics';
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Device from 'expo-device';

/** A push message as the app sees it. */
export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export type PushHandler = (message: PushMessage) => void;

export interface Messaging {
  /** Whether the app runs on a physical device (emulators get no registration token). */
  isPhysicalDevice(): boolean;
  getToken(): Promise<string>;
  /**
   * The returned function ends the subscription; the caller keeps it for clean-up.
   */
  onForegroundMessage(handler: PushHandler): () => void;
  onBackgroundMessage(handler: PushHandler): void;
  onOpenedApp(handler: PushHandler): () => void;
}

export interface Analytics {
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

export interface Firebase {
  /** Brings up the default Firebase app (configured by the native project). */
  initializeApp(): Promise<void>;
  messaging(): Messaging;
  analytics(): Analytics;
}

type NativeMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

function toPushMessage(m: NativeMessage): PushMessage {
  const data: Record<string, string> = {};
  // Values that are not strings become JSON text: 7 turns into "7" and {a: 1} into '{"a":1}'. A
  // message without data gives an empty object.
  for (const [k, v] of Object.entries(m.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return { title: m.notification?.title, body: m.notification?.body, data };
}

export const firebase: Firebase = {
  async initializeApp() {
    // getApp throws when there is no default app; inside this async method that becomes a rejected
    // promise.
    getApp();
  },
  messaging() {
    const m = getMessaging();
    return {
      isPhysicalDevice: () => Device.isDevice,
      getToken: () => getToken(m),
      onForegroundMessage: (handler) => onMessage(m, (msg) => handler(toPushMessage(msg))),
      // The library expects a promise from a background handler, hence the async wrapper.
      onBackgroundMessage: (handler) =>
        setBackgroundMessageHandler(m, async (msg) => handler(toPushMessage(msg))),
      onOpenedApp: (handler) => onNotificationOpenedApp(m, (msg) => handler(toPushMessage(msg))),
    };
  },
  analytics() {
    const a = getAnalytics();
    return {
      logEvent: (name, params) =>
        (analyticsLogEvent as (a: unknown, n: string, p: object) => Promise<void>)(a, name, params),
      logScreenView: (screenName, screenClass) =>
        logScreenView(a, { screen_name: screenName, screen_class: screenClass }),
    };
  },
};
