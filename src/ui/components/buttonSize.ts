import type { DimensionValue } from 'react-native';

/** A button width: callers pass Infinity for the full width of the parent. */
export function buttonWidth(width: number): DimensionValue {
  return Number.isFinite(width) ? width : '100%';
}
