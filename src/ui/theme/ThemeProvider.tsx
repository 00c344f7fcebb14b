import { createContext, useContext, useState, type ReactNode } from 'react';

import { appFonts, FontsContext, useAppFonts, type FontLoadState } from './appFonts';
import { appTheme, type AppTheme } from './AppTheme';
import { QelTheme } from './QelTheme';

const ThemeContext = createContext<AppTheme>(appTheme);

/** The app theme of the nearest provider (the app theme itself outside one). */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** Starts loading the fonts on mount. */
function FontLoader() {
  useAppFonts();
  return null;
}

/**
 * Gives its subtree the app theme and starts loading the fonts; its holder is made once per
 * mount (it records "THEME"). Children render at once: a screen with text waits for the fonts
 * under a `FontGate`.
 */
export function ThemeProvider({
  children,
  fonts = appFonts,
}: {
  children: ReactNode;
  /** The fonts to load (tests pass their own). */
  fonts?: FontLoadState;
}) {
  const [holder] = useState(() => new QelTheme());
  return (
    <FontsContext.Provider value={fonts}>
      <ThemeContext.Provider value={holder.currentTheme}>
        <FontLoader />
        {children}
      </ThemeContext.Provider>
    </FontsContext.Provider>
  );
}
