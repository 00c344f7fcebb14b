import { badge, type Badge } from '../platform/badge';
import type { NotificationCounter } from '../core/notifications/NotificationCounter';

/**
 * Process-wide services the controllers reach without a screen: the launcher badge, the
 * unread counter provided at the root, and the sign-in providers' hooks, which the sign-in
 * code registers when it loads.
 */
export const appServices = {
  badge: badge as Badge,
  /** The root's unread counter, once the root is mounted. */
  counter: undefined as NotificationCounter | undefined,
  /** Signs out of a social provider by its stored name ("kakao", "naver", "wechat", ...). */
  signOutOfProvider: async (_provider: string): Promise<void> => {},
  /** Whether the device has face or fingerprint recognition. */
  hasBiometricSensor: async (): Promise<boolean> => false,
};
