import { appServices } from './appServices';

/**
 * One more unread message: the launcher badge shows 1 while no screen is up, otherwise the
 * in-app counter rises. Nothing happens where the launcher has no badge.
 */
export async function raiseBadge(hasScreen: boolean): Promise<void> {
  const b = appServices.badge;
  if (!(await b.isSupported())) return;
  try {
    const counter = appServices.counter;
    if (!hasScreen || !counter) await b.setCount(1);
    else counter.notificationCount = counter.notificationCount + 1;
  } catch (e) {
    console.log('badge', String(e));
  }
}

/** The launcher badge and the in-app counter both show `count`. */
export async function setBadgeCount(count: number): Promise<void> {
  const b = appServices.badge;
  if (!(await b.isSupported())) return;
  try {
    await b.remove();
    await b.setCount(count);
    const counter = appServices.counter;
    if (counter) counter.notificationCount = count;
  } catch (e) {
    console.log('badge', String(e));
  }
}
