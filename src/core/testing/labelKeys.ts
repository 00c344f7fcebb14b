import { setLabelLookup } from '../localisation/labels';

/** Tests: every label reads as its own key, so a test can name the label it expects. */
export function showLabelKeys(): void {
  setLabelLookup((key) => key);
}
