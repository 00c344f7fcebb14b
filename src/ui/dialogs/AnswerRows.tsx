/*
 * Two button rows that end a dialog, each turning a press into one boolean passed to `onAnswer`.
 * They hold no state and close nothing themselves, so whoever supplies `onAnswer` must also take
 * the dialog away.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../components/PrimaryButton';
import { getLabel } from '../../core/localisation/labels';
import { appTheme } from '../theme/AppTheme';
import { AppText } from '../theme/AppText';

/**
 * True stands for yes or OK, false for no or cancel.
 */
export type Answer = (answer: boolean) => void;

/** Raised "LBL_YES" (blue, true) and "LBL_NO" (red, false). */
export function YesNoRow({ onAnswer }: { onAnswer: Answer }) {
  // Both buttons share the raised style; the second entry of each style array adds only the fill
  // colour.
  return (
    <View style={styles.row}>
      <Pressable
        testID="dialog-yes"
        accessibilityRole="button"
        style={[styles.raised, { backgroundColor: '#2196F3' }]}
        onPress={() => onAnswer(true)}
      >
        <AppText style={styles.raisedLabel}>{getLabel('LBL_YES')}</AppText>
      </Pressable>
      <Pressable
        testID="dialog-no"
        accessibilityRole="button"
        style={[styles.raised, { backgroundColor: '#F44336' }]}
        onPress={() => onAnswer(false)}
      >
        <AppText style={styles.raisedLabel}>{getLabel('LBL_NO')}</AppText>
      </Pressable>
    </View>
  );
}

/** Underlined "BTN_CANCEL" (false) and the primary "BTN_OK" (true). */
export function CancelOkRow({ onAnswer }: { onAnswer: Answer }) {
  // Cancel is plain underlined text while OK is a filled button, so the two answers differ in
  // weight as well as in wording.
  return (
    <View style={styles.row}>
      <Pressable testID="dialog-cancel" accessibilityRole="button" onPress={() => onAnswer(false)}>
        <AppText style={styles.cancel}>{getLabel('BTN_CANCEL')}</AppText>
      </Pressable>
      <PrimaryButton testID="dialog-ok" label={getLabel('BTN_OK')} height={35} width={90} enabled onTap={() => onAnswer(true)} />
    </View>
  );
}

/**
 * Android draws the shadow from `elevation`, iOS from the `shadow*` values, so a change of depth
 * needs both. `minWidth` keeps short labels from giving narrow buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', alignSelf: 'stretch', marginTop: 8 },
  raised: {
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
    minWidth: 88,
    alignItems: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  raisedLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  cancel: { color: appTheme.primaryColor, textDecorationLine: 'underline', fontSize: 14 },
});
