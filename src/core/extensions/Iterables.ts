/** Helpers over sequences. */
export const Iterables = {
  /**
   * Groups the elements by `keyOf`: keys in the order of their first element, each list in
   * the sequence's order.
   */
  groupBy<T, K>(items: Iterable<T>, keyOf: (item: T) => K): Map<K, T[]> {
    const groups = new Map<K, T[]>();
    for (const item of items) {
      const key = keyOf(item);
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    }
    return groups;
  },
};
