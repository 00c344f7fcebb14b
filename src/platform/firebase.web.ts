import { demoControl } from './demoControl';
import type { Analytics, Firebase, Messaging, PushHandler, PushMessage } from './firebase';

export type { Analytics, Firebase, Messaging, PushHandler, PushMessage } from './firebase';

/**
 * The demo build's push messages, scripted from a browser test through
 * `globalThis.__kvwDemo.extensions.push`: a message in front, one in the background, or a tapped
 * system notification that brings the app back.
 */
export interface DemoPushControl {
  deliverForeground(message: PushMessage): void;
  deliverBackground(message: PushMessage): void;
  tapNotification(message: PushMessage): void;
}

/** Handlers registered by the app, called by the scripted deliveries. */
class ScriptedMessaging implements Messaging {
  private readonly foreground = new Set<PushHandler>();
  private readonly background = new Set<PushHandler>();
  private readonly opened = new Set<PushHandler>();

  isPhysicalDevice(): boolean {
    return false;
  }
  async getToken(): Promise<string> {
    return '';
  }
  onForegroundMessage(handler: PushHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }
  onBackgroundMessage(handler: PushHandler): void {
    this.background.clear();
    this.background.add(handler);
  }
  onOpenedApp(handler: PushHandler): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  readonly control: DemoPushControl = {
    deliverForeground: (m) => deliver(this.foreground, m),
    deliverBackground: (m) => deliver(this.background, m),
    tapNotification: (m) => deliver(this.opened, m),
  };
}

function deliver(handlers: Set<PushHandler>, message: PushMessage): void {
  const m = toMessage(message);
  for (const h of [...handlers]) {
    try {
      h(m);
    } catch (e) {
      console.log('push handler', String(e));
    }
  }
}

/** A scripted message as the native port would hand it over: texts only in its data. */
function toMessage(raw: PushMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(raw?.data ?? {})) {
    data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return { title: text(raw?.title), body: text(raw?.body), data };
}

const messaging = new ScriptedMessaging();
const control = demoControl();
if (control) control.extensions.push = messaging.control;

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
    record({
      name: 'screen_view',
      parameters: { screen_name: screenName, screen_class: screenClass },
    });
  },
};

/** Browser build: no Firebase; push messages come only from the demo control, and analytics are
 * recorded only in the demo build. */
export const firebase: Firebase = {
  async initializeApp() {},
  messaging: () => messaging,
  analytics: () => analytics,
};
