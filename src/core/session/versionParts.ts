// Versions compared part by part, as whole numbers, from the left: "1.10.0" is above "1.9.9".

/**
 * A version's parts as whole numbers written without leading zeros, kept as digit texts so
 * that a part of any length compares exactly. Undefined when a part is empty or holds anything
 * but the digits 0-9 ("2..0", " 2", "2a", a full-width digit).
 */
export function readVersionParts(text: string): string[] | undefined {
  const parts = text.split('.');
  if (!parts.every((p) => /^[0-9]+$/.test(p))) return undefined;
  return parts.map((p) => p.replace(/^0+/, '') || '0');
}

/** Below 0, 0 or above 0 as `a` is older than, the same as or newer than `b`; a missing part is 0. */
export function compareVersionParts(a: readonly string[], b: readonly string[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? '0';
    const y = b[i] ?? '0';
    if (x.length !== y.length) return x.length - y.length;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}
