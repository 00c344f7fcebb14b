/*
 * Shows a list on a wheel and reports the selected entry by index and item. The wheel writes each
 * row it enters to the `current` ref, and turns, taps and the button all report through `report`,
 * which reads that ref.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCloseOverlay } from '../../dialogs/OverlayCloseContext';
import { getLabel } from '../../../core/localisation/labels';
import { appTheme } from '../../theme/AppTheme';
import { AppText } from '../../theme/AppText';
import { clampIndex, Wheel } from './Wheel';

/**
 * With rows of 40 this leaves (250 - 40) / 2 = 105 above and below the selected row.
 */
const PICKER_HEIGHT = 250;
const PICKER_ROW_HEIGHT = 40;

export interface ListPickerProps<T> {
  options: readonly T[];
  initialIndex: number;
  labelOf: (item: T) => string;
  onChanged: (index: number, item: T) => void;
  onTap: (index: number, item: T) => void;
  /** Whether "LBL_DONE" reports the current entry through `onChanged` before closing. */
  reportOnDone: boolean;
  testID?: string;
}

/** The wheel of the list pickers, with "LBL_DONE" over its top right corner. */
export function ListPicker<T>({
  options,
  initialIndex,
  labelOf,
  onChanged,
  onTap,
  reportOnDone,
  testID = 'list-picker',
}: ListPickerProps<T>) {
  const closeSheet = useCloseOverlay();
  // Clamped once on opening; a later `initialIndex` does not move the selection.
  const [start] = useState(() => clampIndex(initialIndex, options.length));
  // A ref, so that turning the wheel does not by itself redraw the picker.
  const current = useRef(start);
  const itemAt = (i: number) => options[i];

  const report = (callback: (index: number, item: T) => void) => {
    const item = itemAt(current.current);
    // An empty list starts at index 0 with no item there, so nothing is reported.
    if (item !== undefined) callback(current.current, item);
  };

  return (
    <View style={styles.panel} testID={testID}>
      <Wheel
        testID={`${testID}-wheel`}
        items={options.map(labelOf)}
        initialIndex={start}
        height={PICKER_HEIGHT}
        rowHeight={PICKER_ROW_HEIGHT}
        onIndexChange={(i) => {
          // Stored first, because `report` reads the ref and would otherwise send the previous
          // row.
          current.current = i;
          report(onChanged);
        }}
        onTap={() => {
          // A tap reports the row in the middle band, not the one under the finger, and
          // `onChanged` comes before `onTap`.
          report(onChanged);
          report(onTap);
        }}
      />
      <Pressable
        testID={`${testID}-done`}
        accessibilityRole="button"
        style={styles.done}
        onPress={() => {
          // Opened at row 2 and closed without a turn, this still sends `onChanged` with 2, before
          // the sheet goes.
          if (reportOnDone) report(onChanged);
          closeSheet();
        }}
      >
        <AppText style={styles.doneText}>{getLabel('LBL_DONE')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: PICKER_HEIGHT, backgroundColor: appTheme.scaffoldBackgroundColor },
  done: { position: 'absolute', top: 0, right: 0, width: 70, height: 40, alignItems: 'center', justifyContent: 'center' },
  doneText: { color: appTheme.primaryColor, fontSize: 15, fontWeight: '600' },
});
