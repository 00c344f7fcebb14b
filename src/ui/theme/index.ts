export { type AppColorScheme, type AppTheme } from './AppTheme';
export { type ThemeNameStore } from './QelTheme';
export { FontGate } from './FontGate';
export { ThemeProvider, useAppTheme } from './ThemeProvider';
