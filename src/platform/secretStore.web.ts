import type { SecretStore } from './secretStore';

export type { SecretStore } from './secretStore';

const values = new Map<string, string>();

/** Browser build: secrets live in memory only and end with the page. */
export const secretStore: SecretStore = {
  async getItem(key) {
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    values.set(key, value);
  },
  async removeItem(key) {
    values.delete(key);
  },
};
