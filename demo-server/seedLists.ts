// Long lists for the benchmarks and the lists' browser tests: gives the member N transactions,
// N active vouchers and N inbox messages, and the programme N merchants, made from the seed's
// own records (each with its own id, names and dates, newest first).
import type { DemoState } from './state';

export const SEED_LIST_MAX = 20_000;

function cycle<T>(templates: readonly T[], i: number): T {
  const t = templates[i % templates.length];
  if (t === undefined) throw new Error('no template row to copy');
  return structuredClone(t);
}

/** Ten minutes apart, counting back from the seed's clock. */
function timeAt(i: number): string {
  return new Date(Date.UTC(2026, 11, 1) - i * 600_000).toISOString();
}

export function seedLists(state: DemoState, memberId: string, rows: number): void {
  const member = state.members.get(memberId);
  if (!member) throw new Error(`no member ${memberId}`);
  const n4 = (i: number) => String(i + 1).padStart(5, '0');

  const transactions = state.transactions[memberId] ?? [];
  state.transactions[memberId] = Array.from({ length: rows }, (_, i) => ({
    ...cycle(transactions, i),
    _id: `txn-s${n4(i)}`,
    transactionDateTime: timeAt(i),
  }));

  const merchants = [...state.merchants];
  state.merchants = Array.from({ length: rows }, (_, i) => {
    const m = cycle(merchants, i);
    return {
      ...m,
      _id: `mrc-s${n4(i)}`,
      name: `${String(m.name)} ${n4(i)}`,
      merchantNumber: `MS${n4(i)}`,
    };
  });

  const owner = member.record.accountId;
  const active = state.vouchers.filter(
    (v) => v.actualStatus === 'active' && v.ownerAccountId === owner,
  );
  const others = state.vouchers.filter(
    (v) => !(v.actualStatus === 'active' && v.ownerAccountId === owner),
  );
  state.vouchers = [
    ...Array.from({ length: rows }, (_, i) => ({
      ...cycle(active, i),
      _id: `vch-s${n4(i)}`,
      code: `KVWS${n4(i)}`,
    })),
    ...others,
  ];

  const inbox = state.notifications.filter((m) => m.memberId === memberId);
  state.notifications = [
    ...state.notifications.filter((m) => m.memberId !== memberId),
    ...Array.from({ length: rows }, (_, i) => {
      const m = cycle(inbox, i);
      return {
        ...m,
        sentAt: timeAt(i),
        record: {
          ...m.record,
          messageId: `msg-s${n4(i)}`,
          messageSubject: `${m.record.messageSubject} ${n4(i)}`,
        },
      };
    }),
  ];
}
