/*
 * Checks `NotificationCounter` through a listener that records the count at each notification, so
 * value and timing are tested together.
 */
import { NotificationCounter } from '../NotificationCounter';

describe('NotificationCounter', () => {
  test('every write notifies, also an unchanged count; the count never goes below 0', () => {
    const counter = new NotificationCounter();
    const heard: number[] = [];
    counter.subscribe(() => heard.push(counter.notificationCount));
    counter.notificationCount = 2;
    counter.notificationCount = 2;
    counter.changeNotificationCount();
    counter.changeNotificationCount();
    counter.changeNotificationCount();
    counter.notificationCount = -3;
    // Six writes give six entries: 2, the same 2 again, then 1 and 0, a mark at 0 that stays 0,
    // and -3 raised to 0.
    expect(heard).toEqual([2, 2, 1, 0, 0, 0]);
  });

  test('an unsubscribed listener hears nothing more', () => {
    const counter = new NotificationCounter();
    const listener = jest.fn();
    const unsubscribe = counter.subscribe(listener);
    counter.notificationCount = 1;
    unsubscribe();
    counter.notificationCount = 2;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
