/*
 * Hands its props to `ListPicker`, which holds the selection and does the reporting.
 */
import { ListPicker } from './ListPicker';
import type { PickerOption } from './options';

export interface DataOptionPickerProps<T extends PickerOption = PickerOption> {
  options: readonly T[];
  /**
   * Clamped into the list when the picker opens: with 4 options, 9 starts at row 3 and -2 at row
   * 0.
   */
  initialIndex: number;
  onChanged: (index: number, option: T) => void;
  onTap: (index: number, option: T) => void;
}

/** A wheel over options shown by `display`; "LBL_DONE" reports the current option, then closes. */
export function DataOptionPicker<T extends PickerOption>({ options, initialIndex, onChanged, onTap }: DataOptionPickerProps<T>) {
  return (
    <ListPicker
      testID="data-option-picker"
      options={options}
      initialIndex={initialIndex}
      labelOf={(o) => o.display}
      onChanged={onChanged}
      onTap={onTap}
      reportOnDone
    />
  );
}
