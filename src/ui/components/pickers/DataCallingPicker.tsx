/*
 * Hands its props to `ListPicker`, which holds the selection, with `callingCodeLabel` making the
 * row texts.
 */
import { ListPicker } from './ListPicker';
import { callingCodeLabel, type CallingCodeOption } from './options';

export interface DataCallingPickerProps<T extends CallingCodeOption = CallingCodeOption> {
  options: readonly T[];
  initialIndex: number;
  /**
   * Runs for each row the wheel enters, before `onTap` on a tap, and again on "LBL_DONE", so the
   * same index can arrive twice.
   */
  onChanged: (index: number, entry: T) => void;
  onTap: (index: number, entry: T) => void;
}

/** A wheel over calling codes, each shown as "Name (+code)"; "LBL_DONE" reports, then closes. */
export function DataCallingPicker<T extends CallingCodeOption>({ options, initialIndex, onChanged, onTap }: DataCallingPickerProps<T>) {
  return (
    <ListPicker
      testID="data-calling-picker"
      options={options}
      initialIndex={initialIndex}
      labelOf={callingCodeLabel}
      onChanged={onChanged}
      onTap={onTap}
      reportOnDone
    />
  );
}
