import { ControllerBase } from '../../controller/ControllerBase';

/** The transaction detail page's controller: the label lookup only. */
export class TransactionDetailController extends ControllerBase {
  static readonly instance = new TransactionDetailController();

  protected constructor() {
    super();
  }

  /** The key's text, or the key itself when the language file has no entry for it. */
  getLabelOrKey(key: string): string {
    return transactionLabelOrKey(key, (k) => this.getLabel(k));
  }
}

/** The key's text through `lookup`, or the key itself when the lookup gives "null". */
function transactionLabelOrKey(key: string, lookup: (key: string) => string): string {
  const text = lookup(key);
  return text === 'null' ? key : text;
}

/**
 * The text of a type tag: a label key (it has a ".") through `lookup`, nothing when the entry
 * is missing; a raw type as it is.
 */
export function transactionTagText(label: string, lookup: (key: string) => string): string {
  if (!label.includes('.')) return label;
  const text = lookup(label);
  return text === 'null' ? '' : text;
}
