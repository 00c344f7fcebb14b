import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppFonts } from './appFonts';

/**
 * Draws `children` at once, and `cover` over them until the fonts are in: what is beneath
 * runs (the splash's timing starts with its first frame) but no text shows, to the eye or to
 * a screen reader, in a fallback font.
 */
export function FontGate({ children, cover }: { children: ReactNode; cover: ReactNode }) {
  const ready = useAppFonts();
  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={!ready}>
        {children}
      </View>
      {ready ? null : <View style={StyleSheet.absoluteFill}>{cover}</View>}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
