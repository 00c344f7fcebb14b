import type { DeviceLocale } from './deviceLocale';

export type { DeviceLocale } from './deviceLocale';

export const deviceLocale: DeviceLocale = {
  localeName() {
    const tag = globalThis.navigator?.language || 'en-US';
    return tag.replace(/-/g, '_');
  },
};

/** The browser's language as a language tag; none when the browser gives none. */
export function deviceLanguageTag(): string | undefined {
  return globalThis.navigator?.language || undefined;
}
