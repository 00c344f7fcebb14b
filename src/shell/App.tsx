import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from './locator';
import { NavigationService } from './navigation/NavigationService';
import { AppSettings } from './settings/AppSettings';

const Stack = createNativeStackNavigator();

function FirstScreen() {
  const settings = locator.get(AppSettings);
  return (
    <View style={styles.first} testID="first-screen">
      <Text style={styles.title}>{settings.appType}</Text>
    </View>
  );
}

/** The app: one navigator over the route table. */
export function App() {
  const nav = locator.get(NavigationService);
  return (
    <NavigationContainer ref={nav.navigatorKey}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={FirstScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  first: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 22, fontWeight: '600', color: '#1d1d1d' },
});
