import { StyleSheet, Text, View } from 'react-native';

import { unknownRouteText } from './routeTable';

/** The page for a route name the table does not know: no app bar, one centred text. */
export function UnknownRoutePage({ routeName }: { routeName: string }) {
  return (
    <View style={styles.page} testID="unknown-route">
      <Text style={styles.text}>{unknownRouteText(routeName)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 16, color: '#1d1d1d', textAlign: 'center' },
});
