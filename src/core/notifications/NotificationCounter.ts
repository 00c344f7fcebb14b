/**
 * Change-notifying count of unread notifications, provided at the root of the screen tree.
 * The count never goes below 0: a read mark or a server total that would take it lower leaves
 * 0, and the next unread total from the server sets it right.
 */
export class NotificationCounter {
  private count = 0;
  private listeners = new Set<() => void>();

  get notificationCount(): number {
    return this.count;
  }

  /** Stores the count and notifies, also when it is unchanged. */
  set notificationCount(value: number) {
    this.count = Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
    this.notify();
  }

  /** One fewer unread message, and notifies. */
  changeNotificationCount(): void {
    this.count = Math.max(0, this.count - 1);
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
