import { Transaction, TransactionList } from '../../../api/models/Points';

/** A transaction as the server sends it; `fields` replace or add keys. */
export function transactionJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'txn-1',
    type: 'award',
    point: 1500,
    pointTypeCode: 'VLD',
    status: 'completed',
    transactionDateTime: '2024-03-05T06:07:00Z',
    amount: 15000,
    currency: 'KRW',
    merchant: { _id: 'mrc-1', name: 'Velmora Grand Hotel' },
    ...fields,
  };
}

export function transaction(fields: Record<string, unknown> = {}): Transaction {
  return Transaction.fromJson(transactionJson(fields));
}

/** `count` transactions split into pages of `size`, each page pointing at the next by token. */
export function pagesOf(count: number, size = 10): TransactionList[] {
  const pages: TransactionList[] = [];
  for (let start = 0; start < count; start += size) {
    const items = [];
    for (let i = start; i < Math.min(count, start + size); i++)
      items.push(transaction({ _id: `txn-${i}` }));
    const next = start + size < count ? `page-${start + size}` : undefined;
    pages.push(new TransactionList(items, undefined, undefined, next));
  }
  return pages;
}
