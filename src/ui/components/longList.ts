// The render window of the app's long, paged lists. FlatList's defaults keep ten screens of
// rows mounted above and below the visible ones (a hundred rows and more of a long history);
// these keep half a screen on each side, enough to cover a swipe while the next rows render.
// Each list adds its own initialNumToRender of about one screen: those first rows stay mounted
// for a quick return to the top, so they count in every window.

/** The visible rows plus half a screen above and below, filled a few rows at a time. */
export const LONG_LIST_WINDOW = {
  windowSize: 2,
  maxToRenderPerBatch: 5,
  updateCellsBatchingPeriod: 50,
} as const;

/** getItemLayout for a list without header whose rows all have the same height. */
export function fixedRowLayout(rowHeight: number) {
  return (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: rowHeight,
    offset: rowHeight * index,
    index,
  });
}
