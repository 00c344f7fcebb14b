import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { askWhileNotFilled, listEndOnScroll } from '../listEnd';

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
  const onScroll = listEndOnScroll(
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
    expect(ask).toHaveBeenCalledTimes(calls);
  });

  it('asks at each new height, whichever of list and content is measured first', () => {
    const ask = jest.fn();
    const fill = askWhileNotFilled(ask);
    fill.onContentSizeChange(390, 1300);
    fill.onLayout(laidOut(1590)); // ten rows on a tall screen
    fill.onLayout(laidOut(1590));
    expect(ask).toHaveBeenCalledTimes(1);
    fill.onContentSizeChange(390, 1500); // the next page, still short
    fill.onContentSizeChange(390, 1800); // filled
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
