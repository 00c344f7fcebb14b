/*
 * Draws a cancel button that is always active beside a confirm button that the caller switches on
 * and off. It holds no state and only reports taps through its two callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';

/** Cancel and the red confirm button, side by side, of both deletion pages. */
export function DeletionButtons({
  testPrefix,
  cancelLabel,
  confirmLabel,
  confirmEnabled,
  onCancel,
  onConfirm,
}: {
  /**
   * Start of both test IDs: "delete-account" gives "delete-account-cancel" and
   * "delete-account-confirm".
   */
  testPrefix: string;
  cancelLabel: string;
  confirmLabel: string;
  /**
   * Drives the press handling, the accessibility state and the colour together, so a grey button
   * is also one that ignores taps.
   */
  confirmEnabled: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <PrimaryButton testID={`${testPrefix}-cancel`} label={cancelLabel} height={50} width={Infinity} enabled onTap={onCancel} />
      </View>
      <Pressable
        testID={`${testPrefix}-confirm`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !confirmEnabled }}
        aria-disabled={!confirmEnabled}
        disabled={!confirmEnabled}
        onPress={onConfirm}
        style={[styles.half, styles.confirm, { backgroundColor: confirmEnabled ? appTheme.colorScheme.error : '#BDBDBD' }]}
      >
        <AppText style={styles.confirmText}>{confirmLabel}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The confirm height of 50 repeats the height given to the cancel button; change both to keep them
 * level.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 16 },
  half: { flex: 1 },
  confirm: { height: 50, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  confirmText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
