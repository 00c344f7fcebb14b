import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appServices } from '../controller/appServices';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { AppToastHost } from '../ui/components/AppToast';
import { LocalizationHost } from '../ui/localisation/LocalizationHost';
import { locator } from '../core/locator';
import { AppNavigator } from './InfraRouter';
import { NavigationService } from '../core/navigation/NavigationService';
import { PopUpOverlay } from '../features/notifications';
import { AppRepositoryBase } from '../core/preferences/AppRepositoryBase';
import { PrefKeys } from '../core/preferences/PrefKeys';
import { SessionInformation } from '../core/session/SessionInformation';
import { AppSettings } from '../core/settings/AppSettings';
import { SplashPage } from '../features/splash';
import { FontGate, ThemeProvider, useAppTheme } from '../ui/theme';

/** Screens that are rebuilt when the app comes back to the front while they show. */
const REFRESH_ON_RESUME = ['HomeMemberView', 'PromotionView', 'PromotionDetailView'];

/** Whether coming back to the front while `screen` shows rebuilds the root. */
function refreshesOnResume(screen: string | undefined): boolean {
  return screen !== undefined && REFRESH_ON_RESUME.includes(screen);
}

async function initPlatformState(): Promise<void> {
  void SessionInformation.instance;
  try {
    await appServices.badge.isSupported();
  } catch (e) {
    console.log('badge support unknown', String(e));
  }
  // The phone-number library ships its metadata in the bundle: nothing to load.
}

function Navigator() {
  const theme = useAppTheme();
  const [navigatorKey] = useState(() => locator.get(NavigationService).navigatorKey);
  const settings = locator.get(AppSettings);
  return (
    <NavigationContainer
      ref={navigatorKey}
      documentTitle={{ formatter: () => settings.appType }}
      theme={{
        dark: false,
        colors: {
          primary: theme.primaryColor,
          background: theme.scaffoldBackgroundColor,
          card: theme.cardColor,
          text: '#1D1D1D',
          border: theme.dividerColor,
          notification: theme.colorScheme.secondary,
        },
        fonts: {
          regular: { fontFamily: 'Montserrat_400Regular', fontWeight: '400' },
          medium: { fontFamily: 'Montserrat_500Medium', fontWeight: '500' },
          bold: { fontFamily: 'Montserrat_700Bold', fontWeight: '700' },
          heavy: { fontFamily: 'Montserrat_700Bold', fontWeight: '700' },
        },
      }}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}

/**
 * The app: theme and fonts, labels, one navigator over the route table starting at the
 * splash "/" (shown at once; the other screens wait for the fonts), the dialogs and the push
 * pop-ups above it. Rebuilt when the app returns to the front on one of the screens that
 * refresh then.
 */
export function App() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const debugMode = locator.get(AppSettings).debugMode;

  useEffect(() => {
    console.log('restarting the app');
    void initPlatformState();
    const subscription = AppState.addEventListener('change', (state) => {
      const screen = locator.get(AppRepositoryBase).getAppDataNullable(PrefKeys.CURRENT_SCREEN, 'text');
      if (state === 'active' && refreshesOnResume(screen)) {
        console.log(screen, 'refreshing page');
        rebuild();
      }
    });
    return () => subscription.remove();
  }, []);

  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <LocalizationHost>
          <View style={styles.root}>
            {/* The splash needs no font and starts its wait at once; until the fonts are in,
                its drawing covers whatever the navigator shows (the home on a slow link). */}
            <FontGate cover={<SplashPage testID="fonts-pending" />}>
              <Navigator />
            </FontGate>
            <PopUpOverlay />
            <DialogHost />
            <AppToastHost />
            {debugMode ? (
              <View style={styles.debug} pointerEvents="none">
                <Text style={styles.debugText}>DEBUG</Text>
              </View>
            ) : null}
          </View>
        </LocalizationHost>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  debug: {
    position: 'absolute',
    top: 8,
    right: -28,
    backgroundColor: '#b00020',
    paddingHorizontal: 32,
    paddingVertical: 2,
    transform: [{ rotate: '45deg' }],
  },
  debugText: { color: '#ffffff', fontSize: 10, fontWeight: '700' },
});
