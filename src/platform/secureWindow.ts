import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

/**
 * Blocks screenshots and screen recording while a screen shows something to keep private
 * (a member code, a voucher's QR code). Keyed: each screen holds its own key, and capture is
 * allowed again only when every key has been released.
 */
export interface SecureWindow {
  hold(key: string): Promise<void>;
  release(key: string): Promise<void>;
}

export const secureWindow: SecureWindow = {
  async hold(key) {
    await preventScreenCaptureAsync(key);
  },
  async release(key) {
    await allowScreenCaptureAsync(key);
  },
};
