import * as Device from 'expo-device';

/** What the app sends about the phone it runs on. */
export interface DeviceFacts {
  /** False on an emulator (and in the browser). */
  isPhysicalDevice: boolean;
  /** The model name as the platform reports it. */
  model: string;
  /** The build identifier of the running system (not a per-device identifier). */
  buildId: string;
  /** The system's release text, such as "13". */
  release: string;
  /** The Android SDK level (0 where there is none). */
  sdkLevel: number;
}

export interface DevicePort {
  read(): Promise<DeviceFacts>;
}

export const device: DevicePort = {
  async read() {
    return {
      isPhysicalDevice: Device.isDevice,
      model: Device.modelName ?? '',
      buildId: Device.osBuildId ?? '',
      release: Device.osVersion ?? '',
      sdkLevel: Device.platformApiLevel ?? 0,
    };
  },
};
