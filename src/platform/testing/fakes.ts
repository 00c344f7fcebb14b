/*
 * Keeps in memory what the device ports would store or do, and records calls for tests to check.
 * State belongs to the instance, and a test drives it by setting fields before the call. Handlers
 * given to the messaging and back-button fakes are kept and run when the test delivers a message
 * or presses back, so they must be registered first. The Firebase fake ties two others together by
 * handing out its own messaging and analytics fakes.
 */
import type { Analytics, Firebase, Messaging, PushHandler, PushMessage } from '../firebase';
import type { KeyValueStorage } from '../keyValueStorage';
import type { Orientation } from '../orientation';
import type { PackageInfo, PackageInfoSource } from '../packageInfo';
import type { SecretStore } from '../secretStore';

/** Recording fakes of the device ports, for tests. */
export class FakeKeyValueStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  readonly writes: string[] = [];
  failWrites = false;

  async readAll(): Promise<[string, string][]> {
    // A new array in the order the keys were first set; overwriting a key keeps its place.
    return [...this.values.entries()];
  }
  async setItem(key: string, value: string): Promise<void> {
    // Thrown before anything is recorded, so a failed write appears in neither `writes` nor
    // `values`. `removeItem` ignores this switch.
    if (this.failWrites) throw new Error('storage full');
    this.writes.push(key);
    this.values.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class FakeSecretStore implements SecretStore {
  readonly values = new Map<string, string>();
  async getItem(key: string): Promise<string | null> {
    // `??` replaces just a missing key with null; a stored empty string comes back unchanged.
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class FakeOrientation implements Orientation {
  locks = 0;
  async lockPortraitUp(): Promise<void> {
    this.locks += 1;
  }
}

export class FakePackageInfo implements PackageInfoSource {
  constructor(public info: PackageInfo = { version: '1.0.0', buildNumber: '1', packageName: 'com.example.app' }) {}
  async read(): Promise<PackageInfo> {
    return this.info;
  }
}

export class FakeMessaging implements Messaging {
  physical = true;
  token = 'push-token-1';
  /** Makes the token read fail (an offline first start). */
  failToken = false;
  /** Makes one registration step throw. */
  failOn: 'foreground' | 'background' | 'opened' | undefined;
  private foreground: PushHandler[] = [];
  private background: PushHandler[] = [];
  private opened: PushHandler[] = [];

  isPhysicalDevice(): boolean {
    return this.physical;
  }
  async getToken(): Promise<string> {
    if (this.failToken) throw new Error('SERVICE_NOT_AVAILABLE');
    return this.token;
  }
  onForegroundMessage(handler: PushHandler): () => void {
    // Refused before the push, so the list stays as it was. Handlers of the other kinds that were
    // registered earlier remain installed.
    if (this.failOn === 'foreground') throw new Error('foreground listener refused');
    this.foreground.push(handler);
    return () => {};
  }
  onBackgroundMessage(handler: PushHandler): void {
    if (this.failOn === 'background') throw new Error('background handler refused');
    this.background.push(handler);
  }
  onOpenedApp(handler: PushHandler): () => void {
    if (this.failOn === 'opened') throw new Error('opened-app listener refused');
    this.opened.push(handler);
    return () => {};
  }
  /** How many handlers of each kind are installed. */
  get installed(): { foreground: number; background: number; opened: number } {
    // Counts registrations: the functions returned by the listener methods remove nothing, so the
    // numbers never fall, and a handler added twice counts twice.
    return { foreground: this.foreground.length, background: this.background.length, opened: this.opened.length };
  }
  deliverForeground(m: PushMessage): void {
    this.foreground.forEach((h) => h(m));
  }
  deliverBackground(m: PushMessage): void {
    this.background.forEach((h) => h(m));
  }
  /** A tapped system notification that brings the app back. */
  deliverOpened(m: PushMessage): void {
    this.opened.forEach((h) => h(m));
  }
}

export class FakeAnalytics implements Analytics {
  readonly events: { name: string; params: Record<string, unknown> }[] = [];
  readonly screens: string[] = [];
  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    this.events.push({ name, params });
  }
  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}

export class FakeFirebase implements Firebase {
  /**
   * Created once per instance, so a test can deliver messages through this field to handlers that
   * were registered through `messaging()`.
   */
  readonly messagingFake = new FakeMessaging();
  readonly analyticsFake = new FakeAnalytics();
  initialised = 0;
  async initializeApp(): Promise<void> {
    this.initialised += 1;
  }
  messaging(): Messaging {
    return this.messagingFake;
  }
  analytics(): Analytics {
    return this.analyticsFake;
  }
}

export class FakeBadge {
  supported = true;
  count = 0;
  readonly calls: string[] = [];
  async isSupported(): Promise<boolean> {
    return this.supported;
  }
  async setCount(count: number): Promise<void> {
    this.calls.push(`set ${count}`);
    this.count = count;
  }
  async remove(): Promise<void> {
    this.calls.push('remove');
    this.count = 0;
  }
}

/**
 * Records which keys hold the secure window. With a latency, a call takes effect and answers
 * only after that many ms, so a quick release can overtake a slow hold, as on a busy device.
 */
export class FakeSecureWindow {
  readonly held = new Set<string>();
  readonly calls: string[] = [];
  /**
   * Set hold to 50 and release to 10, then call both at once for one key: the release deletes
   * nothing at 10 ms, the hold adds the key at 50 ms, and the key stays held.
   */
  latencyMs = { hold: 0, release: 0 };
  hold(key: string): Promise<void> {
    // Logged at the time of the call, before any latency, so `calls` shows the order of requests
    // while `held` shows the order in which they took effect.
    this.calls.push(`hold ${key}`);
    return this.answer(this.latencyMs.hold, () => this.held.add(key));
  }
  release(key: string): Promise<void> {
    this.calls.push(`release ${key}`);
    return this.answer(this.latencyMs.release, () => this.held.delete(key));
  }
  private answer(ms: number, effect: () => void): Promise<void> {
    // Without latency the effect runs before the promise is returned, so a test can check `held`
    // straight after the call without awaiting it.
    if (ms <= 0) {
      effect();
      return Promise.resolve();
    }
    return new Promise((resolve) => setTimeout(() => (effect(), resolve()), ms));
  }
  get secure(): boolean {
    // Keys hold the window independently: with two held, releasing one leaves it secure. Holding
    // the same key twice still needs one release, because `held` is a set.
    return this.held.size > 0;
  }
}

/** A back button that tests press; the newest handler is asked first. */
export class FakeBackHandler {
  private readonly handlers: (() => boolean)[] = [];
  add(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      // A handler that is already gone gives -1, and `splice(-1, 1)` would drop the newest
      // remaining handler, hence the check.
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }
  exits = 0;
  exitApp(): void {
    this.exits += 1;
  }
  /** True when a handler dealt with the press. */
  press(): boolean {
    // Runs from the newest handler down and stops at the first that returns true, so older ones
    // are not asked. The `?.` covers an index left empty when a handler removes others during the
    // press. An unhandled press returns false and does not call `exitApp` itself.
    for (let i = this.handlers.length - 1; i >= 0; i -= 1) {
      if (this.handlers[i]?.()) return true;
    }
    return false;
  }
}
