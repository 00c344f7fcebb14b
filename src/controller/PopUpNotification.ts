import { closedAtTakeOver } from '../core/navigation/screenTakeOver';

/** One in-app pop-up: a push message's title and body, and what its view action does. */
export interface PopUpItem {
  title: string;
  body: string;
  onTap: () => void;
}

export interface PopUpCard extends PopUpItem {
  id: number;
}

/**
 * A row of the pop-up layer: a current card, or one sliding out to the right: `expired` after
 * its time, `pushedOut` by a newer card (drawn without its view action).
 */
export interface PopUpRow {
  card: PopUpCard;
  state: 'current' | 'expired' | 'pushedOut';
}

/** hidden: no layer; shown: the layer with its cards; closing: no cards left, layer kept 1 s. */
export type PopUpLayerState = 'hidden' | 'shown' | 'closing';

export interface PopUpSnapshot {
  layer: PopUpLayerState;
  rows: readonly PopUpRow[];
}

const POP_UP_MAX_CARDS = 3;
export const POP_UP_VISIBLE_MS = 5000;
export const POP_UP_SLIDE_MS = 500;
export const POP_UP_CLOSE_DELAY_MS = 1000;

/**
 * The cards of the pop-up layer above the app's screens, newest on top, at most three. Each
 * card leaves 5 s after the layer first drew it; a fourth card pushes the oldest out at once.
 * When the last card has gone the layer stays 1 s and is then removed, unless a card came in
 * meanwhile.
 */
export class PopUpNotification {
  static readonly instance = new PopUpNotification();

  private snapshot: PopUpSnapshot = { layer: 'hidden', rows: [] };
  private nextId = 1;
  private readonly timed = new Map<number, ReturnType<typeof setTimeout>>();
  /** Cards whose view action has run. */
  private readonly tapped = new Set<number>();
  private closing: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  /** The current cards, newest first. */
  get notifications(): readonly PopUpCard[] {
    return this.snapshot.rows.filter((r) => r.state === 'current').map((r) => r.card);
  }

  get isActive(): boolean {
    return this.snapshot.layer !== 'hidden';
  }

  get current(): PopUpSnapshot {
    return this.snapshot;
  }

  add(item: PopUpItem): void {
    const card: PopUpCard = { ...item, id: this.nextId++ };
    let rows: PopUpRow[] = [{ card, state: 'current' }, ...this.snapshot.rows];
    const current = rows.filter((r) => r.state === 'current');
    if (current.length > POP_UP_MAX_CARDS) {
      const oldest = current[POP_UP_MAX_CARDS]!.card;
      this.stopTimer(oldest.id);
      rows = rows.map((r) => (r.card.id === oldest.id ? { card: r.card, state: 'pushedOut' } : r));
      this.afterSlide(oldest.id);
    }
    if (this.closing !== undefined) {
      clearTimeout(this.closing);
      this.closing = undefined;
    }
    this.set({ layer: 'shown', rows });
  }

  /** The layer has drawn this card: its time starts now (only the first time). */
  drawn(id: number): void {
    if (this.timed.has(id) || !this.notifications.some((c) => c.id === id)) return;
    this.timed.set(
      id,
      setTimeout(() => this.expire(id), POP_UP_VISIBLE_MS),
    );
  }

  /**
   * The card's view action: runs its tap action once (a second press does nothing); the card
   * stays until its time is up.
   */
  tap(id: number): void {
    const card = this.notifications.find((c) => c.id === id);
    if (!card || this.tapped.has(id)) return;
    this.tapped.add(id);
    try {
      card.onTap();
    } catch (e) {
      console.log('pop-up action', String(e));
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Drops every card and timer at once: the layer goes (when a session ends). */
  clear(): void {
    for (const t of this.timed.values()) clearTimeout(t);
    this.timed.clear();
    this.tapped.clear();
    if (this.closing !== undefined) clearTimeout(this.closing);
    this.closing = undefined;
    if (this.snapshot.layer !== 'hidden' || this.snapshot.rows.length > 0) {
      this.set({ layer: 'hidden', rows: [] });
    }
  }

  /** Drops every card and timer (tests only). */
  resetForTests(): void {
    this.clear();
  }

  private expire(id: number): void {
    this.timed.delete(id);
    this.tapped.delete(id);
    if (!this.notifications.some((c) => c.id === id)) return;
    const rows = this.snapshot.rows.map((r): PopUpRow =>
      r.card.id === id ? { card: r.card, state: 'expired' } : r,
    );
    this.afterSlide(id);
    const empty = !rows.some((r) => r.state === 'current');
    this.set({ layer: empty ? 'closing' : 'shown', rows });
    if (empty) this.exit();
  }

  /** The layer stays 1 s after its last card, then goes unless a card came in meanwhile. */
  private exit(): void {
    if (this.closing !== undefined) clearTimeout(this.closing);
    this.closing = setTimeout(() => {
      this.closing = undefined;
      if (this.notifications.length > 0) return;
      this.set({ layer: 'hidden', rows: [] });
    }, POP_UP_CLOSE_DELAY_MS);
  }

  /** A leaving card's row goes once its slide has ended. */
  private afterSlide(id: number): void {
    setTimeout(() => {
      const rows = this.snapshot.rows.filter((r) => r.card.id !== id || r.state === 'current');
      if (rows.length !== this.snapshot.rows.length) this.set({ ...this.snapshot, rows });
    }, POP_UP_SLIDE_MS);
  }

  private stopTimer(id: number): void {
    const t = this.timed.get(id);
    if (t !== undefined) clearTimeout(t);
    this.timed.delete(id);
  }

  private set(next: PopUpSnapshot): void {
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }
}

// A page that takes over the screen (sign-in at a session end, maintenance) drops the cards.
closedAtTakeOver(() => PopUpNotification.instance.clear());
