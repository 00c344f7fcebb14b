/** The app's one visual theme: its palette and its font family. */
export interface AppColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly primaryContainer: string;
  readonly secondaryContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
  readonly error: string;
  readonly onError: string;
}

export interface AppTheme {
  /**
   * `QelTheme.setTheme` selects the theme only if this equals its chosen name, ignoring case;
   * renaming one side alone would leave no theme selected.
   */
  readonly name: string;
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  /**
   * Held separately from `colorScheme.primary`: both are '#1C3667' now, and changing one does not
   * change the other.
   */
  readonly primaryColor: string;
  readonly primaryColorLight: string;
  readonly primaryColorDark: string;
  readonly highlightColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly cardColor: string;
  readonly canvasColor: string;
  readonly dividerColor: string;
  readonly colorScheme: AppColorScheme;
}

/** Colours as CSS hex (#RRGGBB, or #RRGGBBAA where transparent). */
export function buildAppTheme(): AppTheme {
  // `Object.freeze` is shallow, so the nested colour scheme needs a freeze of its own. Each call
  // builds a new object, equal in content but not identical.
  return Object.freeze({
    name: 'ZANUTheme',
    brightness: 'light',
    fontFamily: 'Montserrat',
    primaryColor: '#1C3667',
    primaryColorLight: '#136ADB',
    primaryColorDark: '#0F223E',
    highlightColor: '#000000',
    scaffoldBackgroundColor: '#FFFFFF',
    cardColor: '#FFFFFF',
    canvasColor: '#00000000',
    dividerColor: '#E0E0E0',
    colorScheme: Object.freeze({
      brightness: 'light',
      primary: '#1C3667',
      onPrimary: '#000000',
      secondary: '#FD4529',
      onSecondary: '#000000',
      primaryContainer: '#FF126C',
      secondaryContainer: '#FFC639',
      surface: '#194CFF',
      onSurface: '#FFFFFF',
      background: '#EEEEEE',
      onBackground: '#FFFFFF',
      error: '#F44336',
      onError: '#000000',
    }),
  });
}

/** The theme every screen uses. */
export const appTheme: AppTheme = buildAppTheme();

/** `color` (#RRGGBB) at `opacity` (0..1), as #RRGGBBAA. */
export function withOpacity(color: string, opacity: number): string {
  // Out-of-range opacities are clamped first. 0.5 gives 127.5, rounded to 128, hex "80"; 0.02
  // gives 5, padded to "05" so that the alpha keeps two digits.
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  // Keeps only "#RRGGBB", so an alpha already in `color` is replaced: '#00000000' at 1 becomes
  // '#000000FF'.
  return `${color.slice(0, 7)}${alpha}`.toUpperCase();
}
