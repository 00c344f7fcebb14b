import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  FILL_SETTLE_MS,
  GESTURE_REST_MS,
  askWhileNotFilled,
  listEndWatch,
  listGestureProps,
} from '../listEnd';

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

test('a scroll that is no gesture at the exact end from above asks as the member; staying there asks only for new heights', () => {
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
    // A scroll that is no gesture into the last screen, short of the exact end: the end reached
    // by itself.
    ['within a screen of the end', 500, ['atEnd', 'atEnd']],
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

describe('a page that failed is asked again by the member’s next gesture at the end', () => {
  /**
   * A list of `content` px in a screen of 800, which asked for its next page at the end and
   * saw it fail (`reach`: the scroll or the rows that did not fill it); `again` counts what
   * asks for that page again from then on. Gestures come as the list's props on `os`.
   */
  const failedAt = (content: number, reach: readonly number[], os: 'web' | 'android') => {
    let again = 0;
    const watch = listEndWatch({ atEnd: () => {}, scrolledBack: () => (again += 1) }, 1);
    const props = listGestureProps(watch.input, os) as unknown as Record<
      string,
      (e?: unknown) => void
    >;
    const fire = (prop: string, e: unknown = { nativeEvent: { touches: [] } }) => {
      const handler = props[prop];
      if (!handler) throw new Error(`no ${prop} on ${os}`);
      handler(e);
    };
    let height = content;
    const list = {
      scroll: (...offsets: number[]) => {
        for (const y of offsets) {
          watch.onScroll(scrolled(y, height));
          jest.advanceTimersByTime(16);
        }
      },
      content: (h: number) => {
        height = h;
        watch.onContentSizeChange(390, h);
      },
      layout: (h: number) => watch.onLayout(laidOut(h)),
      rest: (ms = GESTURE_REST_MS) => jest.advanceTimersByTime(ms),
      // The browser: a finger down is a touch and a pointer of the touch kind.
      touch: () => (
        fire('onPointerDown', { nativeEvent: { pointerType: 'touch' } }),
        fire('onTouchStart', { nativeEvent: { touches: [1] } })
      ),
      lift: () => fire('onTouchEnd'),
      click: () => fire('onPointerDown', { nativeEvent: { pointerType: 'mouse' } }),
      wheel: () => (
        fire('onWheel', { nativeEvent: { deltaY: 100 } }),
        jest.advanceTimersByTime(50)
      ),
      // The phone.
      drag: () => fire('onScrollBeginDrag'),
      dragEnd: () => fire('onScrollEndDrag'),
      fling: () => fire('onMomentumScrollBegin'),
      flingEnd: () => fire('onMomentumScrollEnd'),
      again: () => again,
    };
    list.layout(800);
    list.content(content);
    settled();
    list.scroll(...reach);
    list.rest(1_000);
    again = 0;
    return list;
  };
  type List = ReturnType<typeof failedAt>;

  const SHORT = [500, []] as const;
  const BETWEEN = [1200, [0, 150, 400]] as const;
  /** Within a screen of the end, short of it. */
  const TALL = [2400, [0, 400, 900]] as const;

  it.each<
    [string, readonly [number, readonly number[]], 'web' | 'android', (l: List) => void, number]
  >([
    [
      'rows that do not fill the list: new heights, a new layout',
      SHORT,
      'web',
      (l) => {
        l.content(520);
        l.layout(790);
        settled();
        l.layout(800);
        settled();
      },
      0,
    ],
    ['rows that do not fill the list: a touch', SHORT, 'web', (l) => (l.touch(), l.lift()), 1],
    ['rows that do not fill the list: a click', SHORT, 'web', (l) => l.click(), 1],
    [
      'rows that do not fill the list: two touches',
      SHORT,
      'web',
      (l) => {
        l.touch();
        l.lift();
        l.touch();
        l.lift();
      },
      2,
    ],
    [
      'rows that do not fill the list: one wheel gesture',
      SHORT,
      'web',
      (l) => {
        for (let i = 0; i < 6; i += 1) l.wheel();
      },
      1,
    ],
    [
      'rows that do not fill the list: a wheel gesture after a rest',
      SHORT,
      'web',
      (l) => {
        l.wheel();
        l.wheel();
        l.rest();
        l.wheel();
      },
      2,
    ],
    [
      'between one and two screens: the rows measured again, the position clamped',
      BETWEEN,
      'web',
      (l) => {
        l.content(1180);
        l.scroll(380);
        l.rest();
        l.content(1200);
      },
      0,
    ],
    ['between one and two screens: a touch', BETWEEN, 'web', (l) => (l.touch(), l.lift()), 1],
    [
      'between one and two screens: a wheel gesture to the end, pushing there',
      BETWEEN,
      'web',
      (l) => {
        l.wheel();
        l.scroll(400);
        l.wheel();
        l.scroll(400);
        l.wheel();
      },
      1,
    ],
    [
      'taller than two screens: a swipe on to the end, its fling and bounce',
      TALL,
      'web',
      (l) => {
        l.touch();
        l.scroll(950, 1100);
        l.lift();
        l.scroll(1300, 1500, 1600, 1612, 1600);
      },
      1,
    ],
    [
      'taller than two screens: a swipe up and away from the end',
      TALL,
      'web',
      (l) => {
        l.scroll(0);
        l.rest();
        l.touch();
        l.scroll(200, 100);
        l.lift();
      },
      0,
    ],
    [
      'taller than two screens: keys, short of the end',
      TALL,
      'web',
      (l) => l.scroll(1200, 1500),
      0,
    ],
    [
      'taller than two screens: keys, to the exact end',
      TALL,
      'web',
      (l) => l.scroll(1300, 1600),
      1,
    ],
    [
      'the phone: a drag on to the end, its fling and bounce',
      TALL,
      'android',
      (l) => {
        l.drag();
        l.scroll(950, 1100);
        l.dragEnd();
        l.fling();
        l.scroll(1300, 1500, 1600);
        l.rest(1_000);
        l.scroll(1612, 1600);
        l.flingEnd();
      },
      1,
    ],
    [
      'the phone: a drag at the end of rows that do not fill the list',
      SHORT,
      'android',
      (l) => {
        l.drag();
        l.dragEnd();
      },
      1,
    ],
    [
      'the phone: two drags',
      TALL,
      'android',
      (l) => {
        l.drag();
        l.scroll(1000);
        l.dragEnd();
        l.rest();
        l.drag();
        l.scroll(1100);
        l.dragEnd();
      },
      2,
    ],
  ])('%s', (_case, [content, reach], os, steps, expected) => {
    const list = failedAt(content, reach, os);
    steps(list);
    expect(list.again()).toBe(expected);
  });

  it('the swipe that asked at the end and saw the page fail asks nothing more', () => {
    const calls: string[] = [];
    const watch = listEndWatch(
      { atEnd: () => calls.push('atEnd'), scrolledBack: () => calls.push('scrolledBack') },
      1,
    );
    const props = listGestureProps(watch.input, 'web') as unknown as Record<
      string,
      (e: unknown) => void
    >;
    watch.onLayout(laidOut(800));
    watch.onContentSizeChange(390, 2400);
    props.onTouchStart!({ nativeEvent: { touches: [1] } });
    for (const y of [300, 700, 1000, 1300, 1600, 1610, 1600]) {
      watch.onScroll(scrolled(y, 2400));
      jest.advanceTimersByTime(16);
    }
    props.onTouchEnd!({ nativeEvent: { touches: [] } });
    watch.onScroll(scrolled(1600, 2400));
    expect(calls).toEqual(['scrolledBack']);
  });
});
