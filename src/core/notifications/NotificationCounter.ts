/** Change-notifying count of unread notifications, provided at the root of the screen tree. */
export class NotificationCounter {
  private count = 0;
  private listeners = new Set<() => void>();

  get notificationCount(): number {
    return this.count;
  }

  set notificationCount(value: number) {
    this.count = value;
    this.notify();
  }

  /** One fewer unread message (no lower bound). */
  changeNotificationCount(): void {
    this.count -= 1;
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
