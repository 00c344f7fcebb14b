import type { DeviceLocale } from './deviceLocale';

export type { DeviceLocale } from './deviceLocale';

export const deviceLocale: DeviceLocale = {
  localeName() {
    const tag = globalThis.navigator?.language || 'en-US';
    return tag.replace(/-/g, '_');
  },
};
