// The render window of the app's long, paged lists. FlatList's defaults keep ten screens of
// rows mounted above and below the visible ones (a hundred rows and more of a long history);
// these keep half a screen on each side, enough to cover a swipe while the next rows render.
// Each list adds its own initialNumToRender of about one screen: those first rows stay mounted
// for a quick return to the top, so they count in every window.
import type { ComponentType } from 'react';
import { Platform, type CellRendererProps, type ViewStyle } from 'react-native';

import { MeasuredCell } from './measuredCell';

/**
 * The visible rows plus half a screen above and below, filled a few rows at a time. The window
 * follows the reported scroll position, so the list reports it every frame: reported seldom
 * (every 100 ms, or in the browser only at a scroll's start and end unless a rate is set), a
 * window this small can miss the last rows of a page that came in at the end.
 */
export const LONG_LIST_WINDOW = {
  windowSize: 2,
  maxToRenderPerBatch: 5,
  updateCellsBatchingPeriod: 50,
  scrollEventThrottle: 16,
} as const;

/**
 * The props of a list without header whose rows all have the same height: getItemLayout, and
 * in the browser no scroll anchoring. The browser would anchor a list scrolled to its end on
 * its end while the next page's rows are laid out below, and so ask for page after page on its
 * own; with every height known nothing above the screen moves, so nothing needs the anchor.
 */
export function fixedRowList(rowHeight: number) {
  return {
    getItemLayout: (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    style: Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as ViewStyle) : undefined,
  };
}

/**
 * The props of a list whose rows keep their own heights (their texts wrap): the cell that
 * reports each row's box to the list, a lighter one in the browser build (see measuredCell).
 */
export function measuredRowList<T>(): {
  CellRendererComponent?: ComponentType<CellRendererProps<T>>;
} {
  return { CellRendererComponent: MeasuredCell };
}
