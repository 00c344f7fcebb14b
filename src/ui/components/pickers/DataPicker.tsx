import { ListPicker } from './ListPicker';

export interface DataPickerProps<T> {
  options: readonly T[];
  initialIndex: number;
  onChanged: (index: number) => void;
  onTap: (index: number) => void;
  /** The row text of a value; its text form when absent. */
  itemLabel?: (value: T) => string;
}

/** A wheel over any values. "LBL_DONE" only closes: the caller knows what the wheel reported. */
export function DataPicker<T>({ options, initialIndex, onChanged, onTap, itemLabel }: DataPickerProps<T>) {
  return (
    <ListPicker
      testID="data-picker"
      options={options}
      initialIndex={initialIndex}
      labelOf={itemLabel ?? ((v: T) => String(v))}
      onChanged={(i) => onChanged(i)}
      onTap={(i) => onTap(i)}
      reportOnDone={false}
    />
  );
}
