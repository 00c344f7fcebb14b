/** One row of the settings menu or the security page: a section header or a tappable item. */
export interface SettingMenuItem {
  isHeader: boolean;
  languageKey: string;
  onTap?: () => void;
}

export const header = (languageKey: string): SettingMenuItem => ({ isHeader: true, languageKey });

export const item = (languageKey: string, onTap: () => void): SettingMenuItem => ({
  isHeader: false,
  languageKey,
  onTap,
});
