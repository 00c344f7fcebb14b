import type { DevicePort } from './device';

export type { DeviceFacts, DevicePort } from './device';

/** Browser build: not a physical phone; the browser's user agent stands in for the model. */
export const device: DevicePort = {
  async read() {
    const agent = globalThis.navigator?.userAgent ?? '';
    return {
      isPhysicalDevice: false,
      model: agent.includes('Chrome') ? 'Chrome' : 'Browser',
      buildId: '',
      release: '',
      sdkLevel: 0,
    };
  },
};
