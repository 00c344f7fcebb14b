import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * A pull-down at the top of a scroll view made from the browser's pointer and wheel events.
 * On a phone the scroll view's own refresh control does this, so here nothing is added.
 */
export function usePullDown(_ref: RefObject<ScrollView | null>, _onPull: () => void): void {}
