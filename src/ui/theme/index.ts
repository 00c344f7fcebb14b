export { appTheme, buildAppTheme, withOpacity, type AppColorScheme, type AppTheme } from './AppTheme';
export { AppText } from './AppText';
export { MontserratFamilies, montserratFor } from './fonts';
export { QelTheme, QelThemes, type ThemeNameStore } from './QelTheme';
export { ThemePages, ZANUTheme } from './ThemePages';
export { appFonts, FontLoadState, useAppFonts } from './appFonts';
export { FontGate } from './FontGate';
export { ThemeProvider, useAppTheme } from './ThemeProvider';
