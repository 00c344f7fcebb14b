/*
 * Draws the common panel around a dialog's content and marks it as modal, so VoiceOver skips the
 * views beside it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '../theme/AppTheme';

/** The panel every dialog stands in: page background, elevation 10, corners of 20. */
export function DialogFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.panel} testID={testID} accessibilityViewIsModal>
      {children}
    </View>
  );
}

/**
 * `gap` spaces the children, so they need no margins of their own; `maxWidth` keeps long text
 * within the parent's width.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: appTheme.scaffoldBackgroundColor,
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    borderRadius: 20,
    padding: 20,
    minWidth: 280,
    maxWidth: '100%',
    alignItems: 'center',
    gap: 12,
  },
});
