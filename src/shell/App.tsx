import { NavigationContainer } from '@react-navigation/native';

import { LocalizationHost } from './localisation/LocalizationHost';
import { locator } from './locator';
import { AppNavigator } from './navigation/InfraRouter';
import { NavigationService } from './navigation/NavigationService';

function navigatorRef() {
  return locator.get(NavigationService).navigatorKey;
}

/** The app: the labels, then one navigator over the route table, starting at "/". */
export function App() {
  return (
    <LocalizationHost>
      <NavigationContainer ref={navigatorRef()}>
        <AppNavigator />
      </NavigationContainer>
    </LocalizationHost>
  );
}
