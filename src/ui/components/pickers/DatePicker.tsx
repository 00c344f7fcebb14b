/*
 * Lets the user choose a date with three wheels that share one year, month and day in state. Each
 * wheel sends only its own part to `change`, which merges it, fits the day to the month, stores
 * the result and reports it at once. The day wheel is rebuilt from that state when the month's
 * length changes, and the locale decides only the order of the columns. `show` puts the picker in
 * a bottom sheet.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCloseOverlay } from '../../dialogs/OverlayCloseContext';
import { DialogService, type SheetHandle } from '../../dialogs/DialogService';
import { getLabel } from '../../../core/localisation/labels';
import { appTheme } from '../../theme/AppTheme';
import { AppText } from '../../theme/AppText';
import { clampDate, daysInMonth, localeFieldOrder, yearRange, type DateField } from './dateRange';
import { Wheel } from './Wheel';

/**
 * With rows of 36 this leaves (150 - 36) / 2 = 57 above and below the selected row.
 */
const WHEEL_HEIGHT = 150;
const ROW_HEIGHT = 36;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface DatePickerProps {
  /** Today when absent; moved into the offered years when outside them. */
  initialDate?: Date;
  maximumYear: number;
  /** Every change of the wheels, at once. Opening and closing report nothing. */
  onDateTimeChanged: (date: Date) => void;
  /** The clock (tests). */
  now?: Date;
}

/**
 * `month` counts from 0 as in `Date`, so it doubles as the index into `MONTHS`; `day` counts from
 * 1, hence the plus and minus one at the day wheel.
 */
interface Ymd {
  year: number;
  month: number;
  day: number;
}

/** The date sheet: "LBL_DONE" over day, month and year wheels. */
export function DatePicker({ initialDate, maximumYear, onDateTimeChanged, now }: DatePickerProps) {
  const closeSheet = useCloseOverlay();
  // Kept in state so that the clock, and the year range taken from it, does not move while the
  // sheet is open.
  const [clock] = useState(() => now ?? new Date());
  const { first, last } = yearRange(clock, maximumYear);
  // Read on the first render only: a later `initialDate` does not move the wheels. A date moved by
  // the clamp is shown but not reported until a wheel turns.
  const [date, setDate] = useState<Ymd>(() => {
    const d = clampDate(initialDate ?? clock, first, last);
    return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
  });

  const change = (patch: Partial<Ymd>) => {
    const next = { ...date, ...patch };
    // The day is limited after the merge, against the new month: 31 January turned to April (month
    // 3) becomes 30 April. Without this, `new Date` would roll 31 April over to 1 May.
    next.day = Math.min(next.day, daysInMonth(next.year, next.month));
    setDate(next);
    onDateTimeChanged(new Date(next.year, next.month, next.day));
  };

  // July and August both have 31 days and so keep the same day wheel; going on to September, with
  // 30, replaces it.
  const dayCount = daysInMonth(date.year, date.month);
  // Row 0 is `first`, so a year's row is the year minus `first`: with 2000 to 2003 there are 4
  // rows and 2002 is row 2.
  const years = Array.from({ length: last - first + 1 }, (_, i) => String(first + i));
  const wheels: Record<DateField, ReactNode> = {
    month: (
      <Wheel
        testID="date-picker-month"
        accessibilityLabel={getLabel('LBL_MONTH')}
        items={MONTHS}
        initialIndex={date.month}
        height={WHEEL_HEIGHT}
        rowHeight={ROW_HEIGHT}
        onIndexChange={(month) => change({ month })}
      />
    ),
    day: (
      // A new day count starts a new wheel at the (clamped) day.
      <Wheel
        key={`days-${dayCount}`}
        testID="date-picker-day"
        accessibilityLabel={getLabel('LBL_DAY')}
        items={Array.from({ length: dayCount }, (_, i) => String(i + 1))}
        initialIndex={date.day - 1}
        height={WHEEL_HEIGHT}
        rowHeight={ROW_HEIGHT}
        onIndexChange={(i) => change({ day: i + 1 })}
      />
    ),
    year: (
      <Wheel
        testID="date-picker-year"
        accessibilityLabel={getLabel('LBL_YEAR')}
        items={years}
        initialIndex={date.year - first}
        height={WHEEL_HEIGHT}
        rowHeight={ROW_HEIGHT}
        onIndexChange={(i) => change({ year: first + i })}
      />
    ),
  };

  // The button only closes, since every turn of a wheel has already been reported.
  return (
    <View style={styles.panel} testID="date-picker">
      <View style={styles.doneRow}>
        <Pressable testID="date-picker-done" accessibilityRole="button" onPress={() => closeSheet()}>
          <AppText style={styles.done}>{getLabel('LBL_DONE')}</AppText>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {localeFieldOrder().map((field) => (
          <View key={field} style={styles.column}>
            {wheels[field]}
          </View>
        ))}
      </View>
    </View>
  );
}

/** Opens the date sheet; the choice arrives through `onDateTimeChanged`. */
DatePicker.show = function show(
  initialDate: Date | undefined,
  maximumYear: number,
  onDateTimeChanged: (date: Date) => void,
  dialogs: DialogService = DialogService.instance,
): SheetHandle {
  return dialogs.showBottomSheet(
    () => <DatePicker initialDate={initialDate} maximumYear={maximumYear} onDateTimeChanged={onDateTimeChanged} />,
    getLabel('LBL_CHOOSE_DATE'),
  );
};

const styles = StyleSheet.create({
  panel: {
    backgroundColor: appTheme.scaffoldBackgroundColor,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    padding: 20,
  },
  doneRow: { height: 40, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  done: { color: appTheme.primaryColor, fontSize: 15, fontWeight: '600' },
  wheels: { marginTop: 10, height: WHEEL_HEIGHT, flexDirection: 'row', backgroundColor: appTheme.scaffoldBackgroundColor },
  column: { flex: 1 },
});
