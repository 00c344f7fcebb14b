import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { getLabel } from '../../core/localisation/labels';
import { OverlayCloseContext } from './OverlayCloseContext';
import { overlayStack, type OverlayEntry, type OverlayStack } from './OverlayStack';

function Layer({ entry, stack }: { entry: OverlayEntry; stack: OverlayStack }) {
  const close = (result?: unknown) => stack.close(entry.id, result);
  const isSheet = entry.kind === 'sheet';
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`overlay-${entry.kind}`}>
      <Pressable
        testID="overlay-barrier"
        accessibilityRole="button"
        accessibilityLabel={getLabel('LBL_CLOSE')}
        // A loader's barrier does nothing.
        accessibilityState={{ disabled: !entry.dismissible }}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => entry.dismissible && close()}
      />
      <View style={isSheet ? styles.sheetSlot : styles.dialogSlot} pointerEvents="box-none">
        <View style={isSheet ? undefined : styles.dialogBounds} pointerEvents="box-none">
          <OverlayCloseContext.Provider value={close}>{entry.render(close)}</OverlayCloseContext.Provider>
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the overlay stack above the whole app: mount it once at the root, after the
 * navigator. The system back button closes the top overlay when it allows (never the loader).
 */
export function DialogHost({ stack = overlayStack }: { stack?: OverlayStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  // The modal is the dialog a screen reader meets: it takes the name of the one on top.
  const top = entries[entries.length - 1];
  return (
    <Modal
      accessibilityLabel={top?.label}
      visible={entries.length > 0}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => stack.dismissTop()}
    >
      <View style={styles.fill}>
        {entries.map((entry) => (
          <Layer key={entry.id} entry={entry} stack={stack} />
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogSlot: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialogBounds: { width: '100%', maxWidth: 560, alignItems: 'center' },
  sheetSlot: { flex: 1, justifyContent: 'flex-end' },
});
