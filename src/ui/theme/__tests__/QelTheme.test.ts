/*
 * Checks that constructing a QelTheme selects the theme and saves its name, and that a failing
 * store does not stop it.
 */
import { QelTheme, QelThemes } from '../QelTheme';

describe('theme holder', () => {
  it('selects the app theme while it is made and records its name', () => {
    const saved: string[] = [];
    const holder = new QelTheme({ save: async (name) => saved.push(name) });
    expect(holder.currentThemeName).toBe(QelThemes.ZANUTheme);
    expect(holder.currentTheme.primaryColor).toBe('#1C3667');
    expect(holder.currentTheme.scaffoldBackgroundColor).toBe('#FFFFFF');
    // Nothing is awaited: an async function runs synchronously up to its first await, so the name
    // is already pushed.
    expect(saved).toEqual(['ZANUTheme']);
  });

  it('keeps the theme when the name cannot be stored', () => {
    const holder = new QelTheme({
      save: () => {
        throw new Error('store not ready');
      },
    });
    expect(holder.currentTheme.fontFamily).toBe('Montserrat');
  });
});
