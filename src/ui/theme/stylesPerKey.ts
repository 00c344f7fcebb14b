import { StyleSheet } from 'react-native';

/**
 * Registered styles made from one value (a font family, a colour, a width), made once a value
 * and kept: the browser build draws registered styles as shared classes, where a style object
 * made during a render is written inline on every element that takes it.
 */
export function stylesPerKey<K, T extends StyleSheet.NamedStyles<T>>(
  make: (key: K) => T,
): (key: K) => T {
  const made = new Map<K, T>();
  return (key) => {
    let found = made.get(key);
    if (!found) {
      found = StyleSheet.create(make(key));
      made.set(key, found);
    }
    return found;
  };
}
