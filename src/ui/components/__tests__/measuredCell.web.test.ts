/*
 * Checks that `observeCellLayout` reports a cell's position and size through a ResizeObserver,
 * using a fake observer and fake elements. Observing a cell registers its element; `deliver` then
 * runs the callback synchronously, as the browser would after a layout, and the shared log shows
 * the order of reads and handler calls.
 */
import type { LayoutChangeEvent } from 'react-native';

import { observeCellLayout } from '../measuredCell.web';

/** A resize observer the test delivers by hand, as the browser does after a layout. */
class FakeResizeObserver {
  /**
   * The newest observer built. The first test delivers both cells through it, so it passes only if
   * they were registered with the same observer.
   */
  static last: FakeResizeObserver | undefined;
  observed = new Set<object>();
  constructor(private readonly callback: (entries: { target: object }[]) => void) {
    FakeResizeObserver.last = this;
  }
  observe(node: object) {
    this.observed.add(node);
  }
  unobserve(node: object) {
    this.observed.delete(node);
  }
  deliver(nodes: object[]) {
    this.callback(nodes.filter((n) => this.observed.has(n)).map((target) => ({ target })));
  }
}

/** A cell's element; `reads` records each box read, in order, beside the handlers' calls. */
function cell(name: string, box: { y: number; height: number }, log: string[]) {
  // Each box property is a getter, so the log shows when it is read, not just which value came
  // back.
  const read = (value: number) => () => {
    log.push(`read ${name}`);
    return value;
  };
  const node = { isConnected: true };
  Object.defineProperties(node, {
    offsetLeft: { get: read(0) },
    offsetTop: { get: read(box.y) },
    offsetWidth: { get: read(390) },
    offsetHeight: { get: read(box.height) },
  });
  return node as unknown as HTMLElement & { isConnected: boolean };
}

describe('a long list cell in the browser build', () => {
  beforeAll(() => {
    // The import above has already run by now, so the fake is found only if the observer is
    // created on use, not on load.
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  });

  test('reports its place in the list within the observer callback, every box read before any handler runs', () => {
    const log: string[] = [];
    const layouts: Record<string, unknown> = {};
    const handler = (name: string) => (e: LayoutChangeEvent) => {
      log.push(`handle ${name}`);
      layouts[name] = e.nativeEvent.layout;
    };
    const first = cell('first', { y: 0, height: 101 }, log);
    const second = cell('second', { y: 101, height: 122 }, log);
    observeCellLayout(first, handler('first'));
    observeCellLayout(second, handler('second'));
    jest.useFakeTimers();
    FakeResizeObserver.last!.deliver([first, second]);
    // Fake timers are on during the delivery, so a report put off with `setTimeout` would be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();

    expect(layouts).toEqual({
      first: { x: 0, y: 0, width: 390, height: 101 },
      second: { x: 0, y: 101, width: 390, height: 122 },
    });
    const firstHandler = log.indexOf('handle first');
    // From the first handler on, the log may hold handler calls only: a box read after a handler
    // has changed the page could force another layout.
    expect(log.slice(firstHandler)).toEqual(['handle first', 'handle second']);
  });

  test('a cell that left the page, or stopped observing, reports nothing', () => {
    const calls: string[] = [];
    const gone = cell('gone', { y: 0, height: 80 }, []);
    const undone = cell('undone', { y: 80, height: 80 }, []);
    observeCellLayout(gone, () => calls.push('gone'));
    const undo = observeCellLayout(undone, () => calls.push('undone'));
    // `gone` is still observed, so its entry does reach the callback and `isConnected` has to stop
    // it. `undone` depends on the function that `observeCellLayout` returned.
    gone.isConnected = false;
    undo();
    FakeResizeObserver.last!.deliver([gone, undone]);
    expect(calls).toEqual([]);
  });
});
