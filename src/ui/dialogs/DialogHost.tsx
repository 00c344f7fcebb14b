import { useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { getLabel } from '../../core/localisation/labels';
import { OverlayCloseContext } from './OverlayCloseContext';
import { overlayStack, type OverlayEntry, type OverlayStack } from './OverlayStack';

/**
 * How long after an overlay opens a press that starts on its backdrop does nothing. A reply
 * that comes quickly opens its dialog within a double tap, and the second tap would land on
 * the backdrop and close what the first one opened. The overlay's own buttons answer at once.
 */
export const BACKDROP_GUARD_MS = 400;

/** Whether a press on the backdrop counts: judged when the press starts, not when it ends. */
function useBackdropGuard() {
  const [openedAt] = useState(() => Date.now());
  const pressStartedAt = useRef<number | undefined>(undefined);
  return {
    onPressIn: () => {
      pressStartedAt.current = Date.now();
    },
    /** True when the press that ends now began after the guard time. */
    counts: () => {
      const startedAt = pressStartedAt.current ?? Date.now();
      pressStartedAt.current = undefined;
      return startedAt - openedAt >= BACKDROP_GUARD_MS;
    },
  };
}

function Layer({ entry, stack }: { entry: OverlayEntry; stack: OverlayStack }) {
  const close = (result?: unknown) => stack.close(entry.id, result);
  const isSheet = entry.kind === 'sheet';
  const guard = useBackdropGuard();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`overlay-${entry.kind}`}>
      <Pressable
        testID="overlay-barrier"
        accessibilityRole="button"
        accessibilityLabel={getLabel('LBL_CLOSE')}
        // A loader's barrier does nothing.
        accessibilityState={{ disabled: !entry.dismissible }}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPressIn={guard.onPressIn}
        onPress={() => guard.counts() && entry.dismissible && close()}
      />
      <View style={isSheet ? styles.sheetSlot : styles.dialogSlot} pointerEvents="box-none">
        <View
          style={isSheet ? styles.content : [styles.content, styles.dialogBounds]}
          pointerEvents="box-none"
        >
          <OverlayCloseContext.Provider value={close}>
            {entry.render(close)}
          </OverlayCloseContext.Provider>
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
  dialogSlot: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  // As on the phone, an overlay's texts are not selected by taps: in the browser a quick
  // second tap on a button or a message would select a word (a style of the browser build).
  content: { userSelect: 'none' } as ViewStyle,
  dialogBounds: { width: '100%', maxWidth: 560, alignItems: 'center' },
  sheetSlot: { flex: 1, justifyContent: 'flex-end' },
});
