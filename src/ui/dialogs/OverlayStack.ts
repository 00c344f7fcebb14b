import type { ReactNode } from 'react';

import { closedAtTakeOver } from '../../core/navigation/screenTakeOver';

/** What an overlay is: a dialog, the loading dialog, or a bottom sheet. */
export type OverlayKind = 'dialog' | 'loader' | 'sheet';

/** Closes an overlay with an optional result; true only for the call that closed it. */
export type CloseOverlay<T = unknown> = (result?: T) => boolean;

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** Whether back and a tap outside close it (with no result). */
  readonly dismissible: boolean;
  /** What a screen reader calls it: its title, or what it is when it has none. */
  readonly label?: string;
  readonly render: (close: CloseOverlay) => ReactNode;
}

export interface OverlayHandle<T> {
  readonly id: number;
  /** Resolves with the result once the overlay closes; undefined when closed without one. */
  readonly result: Promise<T | undefined>;
  close: CloseOverlay<T>;
  readonly isOpen: boolean;
}

export interface OpenOptions {
  kind?: OverlayKind;
  dismissible?: boolean;
  label?: string;
}

type Listener = () => void;

/**
 * The overlays shown above every page, bottom first. A plain store: the host renders it,
 * code without React opens and closes entries.
 */
export class OverlayStack {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private nextId = 1;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OverlayEntry[] => this.entries;

  open<T>(render: (close: CloseOverlay<T>) => ReactNode, options: OpenOptions = {}): OverlayHandle<T> {
    const id = this.nextId++;
    const close: CloseOverlay<T> = (result) => this.close(id, result);
    let resolve!: (result: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r));
    this.resolvers.set(id, resolve as (result: unknown) => void);
    const entry: OverlayEntry = {
      id,
      kind: options.kind ?? 'dialog',
      dismissible: options.dismissible ?? true,
      label: options.label,
      render: render as (close: CloseOverlay) => ReactNode,
    };
    this.entries = [...this.entries, entry];
    this.emit();
    const isOpen = () => this.entries.some((e) => e.id === id);
    return {
      id,
      result,
      close,
      get isOpen() {
        return isOpen();
      },
    };
  }

  /** Closes entry `id`; false when it is no longer open. */
  close(id: number, result?: unknown): boolean {
    if (!this.entries.some((e) => e.id === id)) return false;
    this.entries = this.entries.filter((e) => e.id !== id);
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    this.emit();
    resolve?.(result);
    return true;
  }

  /** Back or a tap outside on the top entry: closes it without result when it allows. */
  dismissTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.dismissible) this.close(top.id);
    return true;
  }

  /** The newest open entry of `kind`. */
  topOf(kind: OverlayKind): OverlayEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const e = this.entries[i];
      if (e?.kind === kind) return e;
    }
    return undefined;
  }

  /** Closes every entry without result (the pages under them were replaced). */
  closeAll(): void {
    [...this.entries].reverse().forEach((e) => this.close(e.id));
  }

  private emit(): void {
    this.listeners.forEach((l) => l());
  }
}

/** The app's one overlay stack, rendered by the root's `DialogHost`. */
export const overlayStack = new OverlayStack();

// A page that takes over the screen closes every dialog, sheet and loader of the pages beneath.
closedAtTakeOver(() => overlayStack.closeAll());
