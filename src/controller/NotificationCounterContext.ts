/*
 * Gives components the unread count as a live number, read from the counter that the context's
 * provider supplies.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';

import { NotificationCounter } from '../core/notifications/NotificationCounter';

export const NotificationCounterContext = createContext<NotificationCounter | undefined>(undefined);

function useNotificationCounter(): NotificationCounter {
  const counter = useContext(NotificationCounterContext);
  if (!counter) throw new Error('NotificationCounter is provided at the root');
  return counter;
}

/** The unread count; the component re-renders when it changes. */
export function useNotificationCount(): number {
  const counter = useNotificationCounter();
  // The snapshot is a plain number, so a notification that leaves the count the same causes no
  // re-render.
  return useSyncExternalStore(counter.subscribe, () => counter.notificationCount);
}
