/*
 * Draws the content of a loader: a message above a spinner, with no button, because
 * `DialogService` closes it from code.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { AppText } from '../theme/AppText';
import { DialogFrame } from './DialogFrame';
import { getLabel } from '../../core/localisation/labels';

/** The loader: a bold message over a spinner in the primary colour. */
export function LoadingDialog({ message }: { message: string }) {
  // The spinner has its own label, so it keeps a name for screen readers even when `message` is
  // empty.
  return (
    <DialogFrame testID="loading-dialog">
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.spinner}>
        <ActivityIndicator
          color={appTheme.primaryColor}
          accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The fixed height reserves room around the spinner, which is centred in it.
 */
const styles = StyleSheet.create({
  message: { color: '#000000', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  spinner: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
