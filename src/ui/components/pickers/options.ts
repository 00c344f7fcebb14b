/** A picker entry: a code and the text shown for it. */
export interface PickerOption {
  readonly code: string;
  readonly display: string;
}

/** An entry of the calling-code list. `value` is the dialling code without "+". */
export interface CallingCodeOption {
  readonly name: string;
  readonly code: string;
  readonly value: string;
}

/** The wheel row of a calling code, such as "Korea (+82)". */
export function callingCodeLabel(entry: CallingCodeOption): string {
  return `${entry.name} (+${entry.value})`;
}
