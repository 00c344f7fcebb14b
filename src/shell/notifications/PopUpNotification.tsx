/*
 * Keeps the list of in-app pop-ups outside React and draws it as tappable cards. Adding or
 * removing an item replaces the list and calls the listeners, through which the overlay renders
 * again. The overlay reads the static instance unless given another, so an item shows only if it
 * was added to the instance the overlay reads.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** One in-app pop-up: a push message's title and body, and what a tap does. */
export interface PopUpItem {
  title: string;
  body: string;
  onTap: () => void;
}

interface ShownItem extends PopUpItem {
  /**
   * Tells apart two pop-ups with the same text, and serves as the React key and the handle for
   * removal.
   */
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
    // A new array, not a push: `useSyncExternalStore` compares snapshots by identity and would
    // miss a change made in place.
    this.items = [...this.items, shown];
    this.notify();
    setTimeout(() => this.remove(shown.id), POP_UP_VISIBLE_MS);
  }

  remove(id: number): void {
    const before = this.items.length;
    this.items = this.items.filter((i) => i.id !== id);
    // The timer still runs after a tap has removed the item; it then finds nothing to remove, and
    // the listeners are not called.
    if (this.items.length !== before) this.notify();
  }

  tap(id: number): void {
    const item = this.items.find((i) => i.id === id);
    // Removed before `onTap` runs, so the card goes even if the action throws, and a second tap on
    // the same id finds no item and does nothing.
    this.remove(id);
    item?.onTap();
  }

  get current(): readonly ShownItem[] {
    return this.items;
  }

  /**
   * An arrow field because the overlay passes it on as a bare function: `this` stays bound, and
   * its unchanging identity keeps React from subscribing again on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    // Loops over a copy, so a listener may unsubscribe during the round without disturbing it.
    for (const l of [...this.listeners]) l();
  }
}

/** Mounted once above the navigator. */
export function PopUpOverlay({ popUps = PopUpNotification.instance }: { popUps?: PopUpNotification }) {
  const items = useSyncExternalStore(popUps.subscribe, () => popUps.current);
  if (items.length === 0) return null;
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      {items.map((item) => (
        <Pressable
          key={item.id}
          style={styles.card}
          onPress={() => popUps.tap(item.id)}
          accessibilityRole="button"
          testID="pop-up-notification"
        >
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={styles.body} numberOfLines={2}>
            {item.body}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 12, left: 12, right: 12, gap: 8 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontWeight: '700', fontSize: 15, color: '#1d1d1d' },
  body: { fontSize: 13, color: '#444444', marginTop: 2 },
});
