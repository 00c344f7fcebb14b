/**
 * Label lookup for code without a screen (service errors, dialogs). The localisation sets the
 * lookup once its language file is loaded; until then every key gives "".
 *
 * Each new lookup (a language file loaded, or another one provided) moves the version on and
 * tells the subscribers, so that every screen drawn with labels redraws in the new language.
 */
export type LabelLookup = (key: string) => string;

let lookup: LabelLookup = () => '';
let version = 0;
const listeners = new Set<() => void>();

export function getLabel(key: string): string {
  return lookup(key);
}

export function setLabelLookup(next: LabelLookup): void {
  lookup = next;
  version += 1;
  for (const l of [...listeners]) l();
}

/** Changes with every `setLabelLookup`. */
export function getLabelsVersion(): number {
  return version;
}

/** Calls `listener` after every change of the lookup; returns the unsubscription. */
export function subscribeToLabels(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
