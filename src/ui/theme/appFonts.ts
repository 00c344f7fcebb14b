import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';

import { loadFontFiles } from './loadFontFiles';

/**
 * Whether the app's fonts are in: loading starts once, on the first `start()`, and the state
 * turns ready when they have loaded or failed to (a missing font falls back to the system
 * font; it never keeps the app waiting).
 */
export class FontLoadState {
  private ready = false;
  private loading: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<unknown>) {}

  get isReady(): boolean {
    return this.ready;
  }

  /** Starts loading unless it has started; resolves once the fonts are ready or failed. */
  start(): Promise<void> {
    this.loading ??= this.load().then(
      () => this.settle(),
      (e: unknown) => {
        console.log('fonts failed to load', e instanceof Error ? e.message : String(e));
        this.settle();
      },
    );
    return this.loading;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private settle(): void {
    this.ready = true;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's Montserrat weights, under the family names the styles use. */
export const appFonts = new FontLoadState(loadFontFiles);

/** The fonts of the nearest ThemeProvider (the app's outside one). */
export const FontsContext = createContext<FontLoadState>(appFonts);

/** Starts loading the fonts (if not started); true once they are ready or failed to load. */
export function useAppFonts(): boolean {
  const fonts = useContext(FontsContext);
  useEffect(() => {
    void fonts.start();
  }, [fonts]);
  return useSyncExternalStore(fonts.subscribe, () => fonts.isReady);
}
