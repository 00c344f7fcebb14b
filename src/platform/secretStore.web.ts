import type { SecretStore } from './secretStore';

export type { SecretStore } from './secretStore';

const values = new Map<string, string>();
const PREFIX = 'kvw.secret.';

/**
 * The demo build keeps secrets in the tab's sessionStorage, so a reload keeps the session the
 * way an app restart does; they still end with the tab.
 */
function sessionStore(): Storage | undefined {
  if (process.env.EXPO_PUBLIC_APP_ENV !== 'demo') return undefined;
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Browser build: secrets live in memory only and end with the page (demo build: the tab). */
export const secretStore: SecretStore = {
  async getItem(key) {
    const s = sessionStore();
    if (s) return s.getItem(PREFIX + key);
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    const s = sessionStore();
    if (s) s.setItem(PREFIX + key, value);
    else values.set(key, value);
  },
  async removeItem(key) {
    const s = sessionStore();
    if (s) s.removeItem(PREFIX + key);
    else values.delete(key);
  },
};
