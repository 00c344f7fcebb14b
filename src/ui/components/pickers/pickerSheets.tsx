import { DialogService, type SheetHandle } from '../../dialogs/DialogService';
import { DataCallingPicker, type DataCallingPickerProps } from './DataCallingPicker';
import { DataOptionPicker, type DataOptionPickerProps } from './DataOptionPicker';
import { DataPicker, type DataPickerProps } from './DataPicker';
import type { CallingCodeOption, PickerOption } from './options';

/*
 * The pickers in a modal bottom sheet. A tap on the wheel calls the caller's `onTap` and then
 * closes the sheet. With no options nothing opens and the result is undefined.
 */

export function openDataPicker<T>(props: DataPickerProps<T>, dialogs = DialogService.instance): SheetHandle | undefined {
  if (props.options.length === 0) return undefined;
  return dialogs.showBottomSheet((close) => (
    <DataPicker
      {...props}
      onTap={(i) => {
        props.onTap(i);
        close();
      }}
    />
  ));
}

export function openDataOptionPicker<T extends PickerOption>(
  props: DataOptionPickerProps<T>,
  dialogs = DialogService.instance,
): SheetHandle | undefined {
  if (props.options.length === 0) return undefined;
  return dialogs.showBottomSheet((close) => (
    <DataOptionPicker
      {...props}
      onTap={(i, option) => {
        props.onTap(i, option);
        close();
      }}
    />
  ));
}

export function openDataCallingPicker<T extends CallingCodeOption>(
  props: DataCallingPickerProps<T>,
  dialogs = DialogService.instance,
): SheetHandle | undefined {
  if (props.options.length === 0) return undefined;
  return dialogs.showBottomSheet((close) => (
    <DataCallingPicker
      {...props}
      onTap={(i, entry) => {
        props.onTap(i, entry);
        close();
      }}
    />
  ));
}
