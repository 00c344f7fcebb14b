import { locator } from '../../core/locator';
import { AppRepositoryBase } from '../../core/preferences/AppRepositoryBase';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { buildAppTheme, type AppTheme } from './AppTheme';

/** Names of the themes the holder knows. */
export enum QelThemes {
  ColorFullTheme = 'ColorFullTheme',
  ZANUTheme = 'ZANUTheme',
}

type Listener = () => void;

/** Where the holder records the chosen theme's name. */
export interface ThemeNameStore {
  save(name: string): Promise<unknown>;
}

const preferencesStore: ThemeNameStore = {
  save: (name) => locator.get(AppRepositoryBase).saveAppData(PrefKeys.THEME, name, 'text'),
};

/**
 * Holds the app's current theme. Construction selects the app theme at once and records its
 * name under "THEME" without waiting for the write.
 */
export class QelTheme {
  currentThemeName: QelThemes = QelThemes.ColorFullTheme;
  private readonly appTheme: AppTheme;
  private selected!: AppTheme;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly store: ThemeNameStore = preferencesStore) {
    this.appTheme = buildAppTheme();
    void this.setTheme();
  }

  get currentTheme(): AppTheme {
    return this.selected;
  }

  /** Selects the app theme, records its name and then tells the listeners. */
  async setTheme(): Promise<void> {
    this.currentThemeName = QelThemes.ZANUTheme;
    const shortName = this.currentThemeName;
    if (shortName.toLowerCase() === this.appTheme.name.toLowerCase()) this.selected = this.appTheme;
    try {
      this.store.save(shortName).catch(() => undefined);
    } catch {
      // A store that is not ready yet: the theme is selected all the same.
    }
    this.listeners.forEach((l) => l());
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
