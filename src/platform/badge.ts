/*
 * Sets and clears the app icon's badge count through expo-notifications.
 */
import * as Notifications from 'expo-notifications';

/** The launcher icon's badge. */
export interface Badge {
  isSupported(): Promise<boolean>;
  setCount(count: number): Promise<void>;
  remove(): Promise<void>;
}

export const badge: Badge = {
  async isSupported() {
    return true;
  },
  async setCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  async remove() {
    // A count of zero is how expo-notifications clears the badge.
    await Notifications.setBadgeCountAsync(0);
  },
};
