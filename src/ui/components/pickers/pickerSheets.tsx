import { getLabel } from '../../../core/localisation/labels';
import { DialogService, type SheetHandle } from '../../dialogs/DialogService';
import { DataCallingPicker, type DataCallingPickerProps } from './DataCallingPicker';
import { DataOptionPicker, type DataOptionPickerProps } from './DataOptionPicker';
import { DataPicker, type DataPickerProps } from './DataPicker';
import type { CallingCodeOption, PickerOption } from './options';

/*
 * The pickers in a modal bottom sheet. A tap on the wheel calls the caller's `onTap` and then
 * closes the sheet. With no options nothing opens and the result is undefined. `label` names the
 * sheet for screen readers: the field's caption, or a generic "choose" when the caller has none.
 */

/** What a screen reader calls the sheet. */
export interface SheetLabel {
  label?: string;
}

export function openDataPicker<T>(
  props: DataPickerProps<T> & SheetLabel,
  dialogs = DialogService.instance,
): SheetHandle | undefined {
  if (props.options.length === 0) return undefined;
  return dialogs.showBottomSheet(
    (close) => (
      <DataPicker
        {...props}
        onTap={(i) => {
          props.onTap(i);
          close();
        }}
      />
    ),
    props.label ?? getLabel('LBL_CHOOSE_OPTION'),
  );
}

export function openDataOptionPicker<T extends PickerOption>(
  props: DataOptionPickerProps<T> & SheetLabel,
  dialogs = DialogService.instance,
): SheetHandle | undefined {
  if (props.options.length === 0) return undefined;
  return dialogs.showBottomSheet(
    (close) => (
      <DataOptionPicker
        {...props}
        onTap={(i, option) => {
          props.onTap(i, option);
          close();
        }}
      />
    ),
    props.label ?? getLabel('LBL_CHOOSE_OPTION'),
  );
}

export function openDataCallingPicker<T extends CallingCodeOption>(
  props: DataCallingPickerProps<T> & SheetLabel,
  dialogs = DialogService.instance,
): SheetHandle | undefined {
  if (props.options.length === 0) return undefined;
  return dialogs.showBottomSheet(
    (close) => (
      <DataCallingPicker
        {...props}
        onTap={(i, entry) => {
          props.onTap(i, entry);
          close();
        }}
      />
    ),
    props.label ?? getLabel('DIALOG.LBL_ENTER_CALLING_CODE'),
  );
}
