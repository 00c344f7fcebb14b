import { loadAsync } from 'expo-font';

import { appFontSources } from './fontSources';

/** Loads the app's font files under the family names the styles use (expo-font on the phone). */
export function loadFontFiles(): Promise<void> {
  return loadAsync(appFontSources);
}
