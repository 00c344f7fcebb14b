import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PopUpNotification } from '../../controller/PopUpNotification';

/** Mounted once above the navigator. */
export function PopUpOverlay({
  popUps = PopUpNotification.instance,
}: {
  popUps?: PopUpNotification;
}) {
  const items = useSyncExternalStore(popUps.subscribe, () => popUps.current);
  if (items.length === 0) return null;
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      {items.map((item) => (
        <Pressable
          key={item.id}
          style={styles.card}
          onPress={() => popUps.tap(item.id)}
          accessibilityRole="button"
          testID="pop-up-notification"
        >
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={styles.body} numberOfLines={2}>
            {item.body}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 12, left: 12, right: 12, gap: 8 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontWeight: '700', fontSize: 15, color: '#1d1d1d' },
  body: { fontSize: 13, color: '#444444', marginTop: 2 },
});
