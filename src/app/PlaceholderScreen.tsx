import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A stand-in for a screen that is not built yet: it shows the name it was opened by. */
export function placeholder(name: string, testID = `placeholder-${name}`): ComponentType<object> {
  function Placeholder() {
    return (
      <View style={styles.page} testID={testID}>
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 18, fontWeight: '600', color: '#1d1d1d' },
});
