/**
 * Label lookup for code without a screen (service errors, dialogs). The localisation sets the
 * lookup once its language file is loaded; until then every key gives "".
 */
export type LabelLookup = (key: string) => string;

let lookup: LabelLookup = () => '';

export function getLabel(key: string): string {
  return lookup(key);
}

export function setLabelLookup(next: LabelLookup): void {
  lookup = next;
}
