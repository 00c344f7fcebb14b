// Each weight by its own path: the package's index would bundle all eighteen files.
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from '@expo-google-fonts/montserrat/useFonts';
import { createContext, useContext, useState, type ReactNode } from 'react';

import { appTheme, type AppTheme } from './AppTheme';
import { QelTheme } from './QelTheme';

const ThemeContext = createContext<AppTheme>(appTheme);

/** The app theme of the nearest provider (the app theme itself outside one). */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** Loads the Montserrat weights the app uses; true once they are ready or failed to load. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    Montserrat: Montserrat_400Regular,
    Montserrat_300Light,
    Montserrat_400Regular,
    Montserrat_500Medium,
    Montserrat_600SemiBold,
    Montserrat_700Bold,
  });
  if (error) console.log('fonts failed to load', error.message);
  return loaded || error != null;
}

/**
 * Gives its subtree the app theme. Its holder is made once per mount (it records "THEME").
 * Children wait for the fonts; `fallback` shows meanwhile.
 */
export function ThemeProvider({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const [holder] = useState(() => new QelTheme());
  const ready = useAppFonts();
  return <ThemeContext.Provider value={holder.currentTheme}>{ready ? children : fallback}</ThemeContext.Provider>;
}
