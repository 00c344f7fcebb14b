/**
 * Stores one string and a set of callbacks; the `text` setter saves the new value before it calls
 * them, so a callback reading `getSnapshot` gets the new text.
 */
type Listener = () => void;

/** Holds a field's text outside React, so controllers can read and set it. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    // An equal text notifies nobody, so clearing an already empty field is silent.
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((l) => l());
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): string => this.value;
}
