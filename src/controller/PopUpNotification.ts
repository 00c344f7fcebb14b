/** One in-app pop-up: a push message's title and body, and what a tap does. */
export interface PopUpItem {
  title: string;
  body: string;
  onTap: () => void;
}

export interface ShownItem extends PopUpItem {
  id: number;
}

export const POP_UP_VISIBLE_MS = 5000;

/** The pop-ups shown over the app navigator; each goes away after five seconds or a tap. */
export class PopUpNotification {
  static readonly instance = new PopUpNotification();
  private items: ShownItem[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();

  add(item: PopUpItem): void {
    const shown = { ...item, id: this.nextId++ };
    this.items = [...this.items, shown];
    this.notify();
    setTimeout(() => this.remove(shown.id), POP_UP_VISIBLE_MS);
  }

  remove(id: number): void {
    const before = this.items.length;
    this.items = this.items.filter((i) => i.id !== id);
    if (this.items.length !== before) this.notify();
  }

  tap(id: number): void {
    const item = this.items.find((i) => i.id === id);
    this.remove(id);
    item?.onTap();
  }

  get current(): readonly ShownItem[] {
    return this.items;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
