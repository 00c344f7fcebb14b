import type { ScrollableList } from './ScrollableList';

/**
 * On a phone the scroll view's own refresh control makes the pull, so nothing is watched
 * here (the browser's version reads pointer and wheel events).
 */
export function watchPull(_list: ScrollableList, _onPull: () => void): undefined {
  return undefined;
}
