/*
 * Offers the same key-value storage on top of localStorage, which is looked up afresh on each
 * call.
 */
import type { KeyValueStorage } from './keyValueStorage';

export type { KeyValueStorage } from './keyValueStorage';

function storage(): Storage | undefined {
  try {
    // Merely reading this property can throw when the browser blocks storage, so the lookup itself
    // sits in the try; reads then give an empty list and writes do nothing.
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** Browser build: the page's localStorage (nothing is kept where it is unavailable). */
export const keyValueStorage: KeyValueStorage = {
  async readAll() {
    const s = storage();
    if (!s) return [];
    const out: [string, string][] = [];
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i);
      const value = key === null ? null : s.getItem(key);
      if (key !== null && value !== null) out.push([key, value]);
    }
    return out;
  },
  async setItem(key, value) {
    storage()?.setItem(key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(key);
  },
};
