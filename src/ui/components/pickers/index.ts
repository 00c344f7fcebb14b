export { DataCallingPicker, type DataCallingPickerProps } from './DataCallingPicker';
export { DataOptionPicker, type DataOptionPickerProps } from './DataOptionPicker';
export { DataPicker, type DataPickerProps } from './DataPicker';
export { DatePicker, type DatePickerProps } from './DatePicker';
export { callingCodeLabel, type CallingCodeOption, type PickerOption } from './options';
export { openDataCallingPicker, openDataOptionPicker, openDataPicker } from './pickerSheets';
export { clampIndex, Wheel, type WheelProps } from './Wheel';
