type AnyMap = Record<string, unknown>;

function isMap(value: unknown): value is AnyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deep merge of settings maps in list order; a null value never overwrites an earlier one. */
export const MapUtil = {
  mergeMap(maps: AnyMap[]): AnyMap {
    const result: AnyMap = {};
    for (const map of maps) copyValues(map, result);
    return result;
  },
};

function copyValues(from: AnyMap, to: AnyMap): void {
  for (const [key, value] of Object.entries(from)) {
    if (isMap(value)) {
      let target = to[key];
      if (!isMap(target)) {
        target = {};
        to[key] = target;
      }
      copyValues(value, target as AnyMap);
    } else if (value !== null && value !== undefined) {
      to[key] = Array.isArray(value) ? [...value] : value;
    }
  }
}
