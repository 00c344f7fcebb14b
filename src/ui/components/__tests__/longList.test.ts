/*
 * Checks when the handler from `loadAtEndOnScroll` asks for the next page, with hand-built scroll
 * events in place of a list. The handler remembers earlier events, so the table makes a fresh one
 * per case, while the last test sends a sequence through one.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { loadAtEndOnScroll } from '../longList';

const scrolled = (offset: number, content: number, visible: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: visible },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('the next page on scrolling to the end', () => {
  // The threshold is a share of the visible height: 0.05 of 800 is 40. Offset 1161 leaves 2000 -
  // 1161 - 800 = 39 and loads; 1159 leaves 41 and does not.
  it.each([
    ['at the very end', 1200, 2000, 800, 1],
    ['within the threshold of the end', 1161, 2000, 800, 1],
    ['just short of the threshold', 1159, 2000, 800, 0],
    ['at the top of a long list', 0, 2000, 800, 0],
    ['rows that do not fill the list', 0, 500, 800, 1],
    ['past the end (a bounce)', 1250, 2000, 800, 1],
    ['a list not laid out yet', 0, 0, 0, 0],
  ])('%s', (_case, offset, content, visible, calls) => {
    const loadMore = jest.fn();
    loadAtEndOnScroll(loadMore, 0.05)(scrolled(offset, content, visible));
    expect(loadMore).toHaveBeenCalledTimes(calls);
  });
});

it('asks once at the end, again after new rows or after leaving the end', () => {
  const loadMore = jest.fn();
  const onScroll = loadAtEndOnScroll(loadMore, 0.05);
  onScroll(scrolled(1200, 2000, 800));
  onScroll(scrolled(1210, 2000, 800)); // a bounce
  expect(loadMore).toHaveBeenCalledTimes(1);
  onScroll(scrolled(1700, 2500, 800)); // rows came in, the end in view again
  expect(loadMore).toHaveBeenCalledTimes(2);
  onScroll(scrolled(900, 2500, 800));
  onScroll(scrolled(1700, 2500, 800)); // back at the end (the page had failed)
  expect(loadMore).toHaveBeenCalledTimes(3);
});
