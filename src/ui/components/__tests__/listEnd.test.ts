import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { FILL_SETTLE_MS, askWhileNotFilled, listEndWatch } from '../listEnd';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The list's heights have stopped changing. */
const settled = () => jest.advanceTimersByTime(FILL_SETTLE_MS);

const scrolled = (offset: number, content: number, visible = 800) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: visible },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

const laidOut = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

test('coming to the end is the member scrolling back; staying there asks only for new heights', () => {
  const calls: string[] = [];
  const { onScroll } = listEndWatch(
    { atEnd: () => calls.push('atEnd'), scrolledBack: () => calls.push('scrolledBack') },
    0.05,
  );
  onScroll(scrolled(0, 2000)); // at the top
  onScroll(scrolled(1200, 2000)); // scrolled to the end
  onScroll(scrolled(1210, 2000)); // a bounce
  onScroll(scrolled(1200, 1950)); // a loading row gone, the position clamped: not the member
  onScroll(scrolled(1200, 1950));
  onScroll(scrolled(900, 1950)); // up, then back down to the end
  onScroll(scrolled(1150, 1950));
  expect(calls).toEqual(['scrolledBack', 'atEnd', 'scrolledBack']);
});

describe('rows that do not fill the list', () => {
  it('a first batch of rows laid out before the rest of the page asks for nothing', () => {
    // The list draws a few rows first and the rest of its window a moment later: the content
    // is short only in between.
    const ask = jest.fn();
    const fill = askWhileNotFilled(ask);
    fill.onLayout(laidOut(794));
    fill.onContentSizeChange(390, 390); // five rows of fifteen
    fill.onContentSizeChange(390, 1178); // the whole page
    settled();
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['content shorter than the list', 700, 500, 1],
    ['content as tall as the list', 700, 700, 0],
    ['content taller than the list', 700, 1500, 0],
    ['a list not laid out yet', 0, 500, 0],
  ])('%s', (_case, list, content, calls) => {
    const ask = jest.fn();
    const fill = askWhileNotFilled(ask);
    fill.onLayout(laidOut(list));
    fill.onContentSizeChange(390, content);
    settled();
    expect(ask).toHaveBeenCalledTimes(calls);
  });

  it('asks at each new height, whichever of list and content is measured first', () => {
    const ask = jest.fn();
    const fill = askWhileNotFilled(ask);
    fill.onContentSizeChange(390, 1300);
    fill.onLayout(laidOut(1590)); // ten rows on a tall screen
    settled();
    fill.onLayout(laidOut(1590));
    settled();
    expect(ask).toHaveBeenCalledTimes(1);
    fill.onContentSizeChange(390, 1500); // the next page, still short
    settled();
    fill.onContentSizeChange(390, 1800); // filled
    settled();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('a list gone before its heights settle asks for nothing', () => {
    const ask = jest.fn();
    const fill = askWhileNotFilled(ask);
    fill.onLayout(laidOut(794));
    fill.onContentSizeChange(390, 390);
    fill.dispose();
    settled();
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('a page that arrives while the member is near the end', () => {
  const watch = () => {
    const calls: string[] = [];
    const list = listEndWatch(
      { atEnd: () => calls.push('atEnd'), scrolledBack: () => calls.push('scrolledBack') },
      1,
    );
    list.onLayout(laidOut(800));
    list.onContentSizeChange(390, 2000);
    return { list, calls };
  };

  it.each([
    ['at the end', 1200, ['scrolledBack', 'atEnd']],
    ['within a screen of the end', 500, ['scrolledBack', 'atEnd']],
    ['more than a screen from the end', 300, []],
  ])('the member %s when the page comes: at most one page more', (_case, offset, expected) => {
    const { list, calls } = watch();
    list.onScroll(scrolled(offset, 2000));
    list.onContentSizeChange(390, 3000); // the page's rows laid out
    list.onContentSizeChange(390, 3040); // measured again, no scroll since: nothing more
    expect(calls).toEqual(expected);
  });

  it('a scroll that has seen the new height already has asked: the height asks no more', () => {
    const { list, calls } = watch();
    list.onScroll(scrolled(1200, 2000));
    list.onScroll(scrolled(1200, 2100)); // the loading row replaced by rows: asked here
    list.onContentSizeChange(390, 2100);
    list.onScroll(scrolled(1250, 2100));
    list.onContentSizeChange(390, 3100); // the next page, the member still near its end
    expect(calls).toEqual(['scrolledBack', 'atEnd', 'atEnd']);
  });

  it.each([
    // A reload at the end of a long list: its new first page is shorter than the old rows.
    ['scrolled at the end, then the list reloaded', [scrolled(1200, 2000)], [1050, 1100]],
    // The browser clamps its position as the loading row replaces the rows.
    ['the position clamped on a short list', [scrolled(1200, 2000), scrolled(0, 100)], [1050]],
  ])('%s: no page by itself', (_case, scrolls, heights) => {
    const { list, calls } = watch();
    for (const e of scrolls) list.onScroll(e);
    calls.length = 0;
    for (const h of heights) list.onContentSizeChange(390, h);
    expect(calls).toEqual([]);
  });

  it('before any scroll, only rows that do not fill the list ask, once a height', () => {
    const calls: string[] = [];
    const list = listEndWatch({ atEnd: () => calls.push('atEnd'), scrolledBack: () => {} }, 1);
    list.onLayout(laidOut(800));
    list.onContentSizeChange(390, 500);
    settled();
    list.onContentSizeChange(390, 1500);
    settled();
    expect(calls).toEqual(['atEnd']);
  });
});
