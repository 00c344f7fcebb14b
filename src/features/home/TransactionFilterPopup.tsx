/*
 * Lets the user pick one option from a radio list and confirm or drop the choice. A press on a row
 * changes only local state; OK hands that pending option to the caller, and Cancel reports without
 * a value. The pop-up does not hide itself, so the caller has to close it in both callbacks.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogFrame } from '../../ui/dialogs/DialogFrame';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';

export interface TransactionFilterPopupProps {
  title: string;
  /**
   * Each option doubles as the row's React key and as part of its test id, so the values must be
   * unique.
   */
  options: readonly string[];
  /** The option marked when the pop-up opens: the applied filter. */
  applied: string;
  /**
   * Turns an option into its visible text. Marking and onOk work with the raw option, so a
   * translated label never reaches the caller.
   */
  optionLabel: (option: string) => string;
  cancelLabel: string;
  okLabel: string;
  onCancel: () => void;
  onOk: (option: string) => void;
}

/** The history's type filter: one radio row per option; nothing applies before OK. */
export function TransactionFilterPopup({
  title,
  options,
  applied,
  optionLabel,
  cancelLabel,
  okLabel,
  onCancel,
  onOk,
}: TransactionFilterPopupProps) {
  // The applied option is only the starting value; a new one passed while the pop-up is mounted
  // does not move the mark. If it matches no option, no row is marked and OK returns it unchanged.
  const [pending, setPending] = useState(applied);
  return (
    <DialogFrame testID="transaction-filter-popup">
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.options} accessibilityRole="radiogroup">
        {options.map((option) => {
          const marked = option === pending;
          return (
            <Pressable
              key={option}
              testID={`transaction-filter-option-${option}`}
              accessibilityRole="radio"
              aria-checked={marked}
              onPress={() => setPending(option)}
              style={styles.row}
            >
              <View style={styles.ring}>{marked ? <View style={styles.dot} /> : null}</View>
              <AppText style={styles.label}>{optionLabel(option)}</AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="transaction-filter-cancel"
          accessibilityRole="button"
          onPress={onCancel}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>{cancelLabel}</AppText>
        </Pressable>
        <Pressable
          testID="transaction-filter-ok"
          accessibilityRole="button"
          onPress={() => onOk(pending)}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>{okLabel}</AppText>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * Shared by ring and dot so that they match. It must be defined above styles, which reads it while
 * the module loads.
 */
const RADIO = '#9E9E9E';

/**
 * The ring is 20 wide with a border of 2, leaving 16 inside; the dot of 10 sits centred with 3
 * free on each side.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  options: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: RADIO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: RADIO },
  label: { fontSize: 12, flexShrink: 1 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  buttonText: { color: appTheme.primaryColor, fontSize: 14, fontWeight: '600' },
});
