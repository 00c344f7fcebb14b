/*
 * Lets the user pick one key from a list and reports the outcome through `close`. A tap moves the
 * local selection, which redraws the radio marks, and also goes to `onSelect`, so the caller hears
 * of choices before they are confirmed. OK closes with the selected key and Cancel without one,
 * which leaves undoing the reported taps to the caller.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getLabel } from '../../core/localisation/labels';
import { AppIcon } from '../../ui/components/AppIcon';
import type { CloseOverlay } from '../../ui/dialogs/OverlayStack';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';

/** How a filter dialog ends: OK with the chosen key, or cancelled (also when dismissed). */
export type FilterDialogResult = { ok: true; key: string } | { ok: false };

export interface MerchantFilterDialogProps {
  /**
   * Decides the title, the panel's test ID and whether the rows scroll.
   */
  kind: 'industry' | 'category';
  keys: readonly string[];
  labelOf: (key: string) => string;
  /**
   * The key checked at opening; OK without a tap returns it unchanged. A value missing from `keys`
   * checks no row.
   */
  initial: string;
  /** Each tapped row: the screen keeps the choice for the next opening. */
  onSelect: (key: string) => void;
  close: CloseOverlay<FilterDialogResult>;
}

/** The radio list of one filter with Cancel and OK. */
export function MerchantFilterDialog({
  kind,
  keys,
  labelOf,
  initial,
  onSelect,
  close,
}: MerchantFilterDialogProps) {
  // `initial` seeds the state on mount only; a later change of the prop does not move the
  // selection.
  const [selected, setSelected] = useState(initial);
  // Built ahead of the layout because the two kinds put the same rows into different containers.
  const rows = keys.map((key) => {
    const on = key === selected;
    return (
      <Pressable
        key={key}
        testID={`merchant-filter-${key}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        aria-checked={on}
        onPress={() => {
          // `setSelected` marks the row here, while `onSelect` lets the caller keep the key where
          // it outlives the dialog.
          setSelected(key);
          onSelect(key);
        }}
        style={styles.row}
      >
        <AppIcon
          glyph={on ? 'material/radio-button-checked' : 'material/radio-button-unchecked'}
          size={22}
          color="#9E9E9E"
        />
        <AppText style={styles.rowText}>{labelOf(key)}</AppText>
      </Pressable>
    );
  });
  // Category rows scroll inside a box 350 high, which keeps the buttons in place; industry rows
  // take their natural height.
  return (
    <View style={styles.panel} testID={`merchant-${kind}-dialog`} accessibilityViewIsModal>
      <AppText style={styles.title}>
        {getLabel(kind === 'industry' ? 'LBL_INDUSTRY' : 'LBL_CATEGORY')}
      </AppText>
      <View style={styles.list}>
        {kind === 'category' ? <ScrollView style={styles.scroll}>{rows}</ScrollView> : rows}
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="merchant-filter-cancel"
          style={styles.button}
          onPress={() => close({ ok: false })}
        >
          <AppText style={styles.buttonText}>{getLabel('BTN_CANCEL')}</AppText>
        </Pressable>
        <View style={styles.between} />
        <Pressable
          testID="merchant-filter-ok"
          style={styles.button}
          onPress={() => close({ ok: true, key: selected })}
        >
          <AppText style={styles.buttonText}>{getLabel('BTN_OK')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the button row to the panel's rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: appTheme.scaffoldBackgroundColor,
    borderRadius: 20,
    paddingTop: 20,
    width: 300,
    maxWidth: '100%',
    overflow: 'hidden',
    elevation: 10,
  },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  list: { paddingVertical: 5, paddingHorizontal: 10 },
  scroll: { height: 350 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 10 },
  rowText: { fontSize: 12, flex: 1 },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: appTheme.dividerColor },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  between: { width: 1, backgroundColor: appTheme.dividerColor },
  buttonText: { color: appTheme.primaryColor, fontSize: 14, fontWeight: '500' },
});
