/*
 * Tests the pop-up card store on fake timers, so its timing is checked to the millisecond without
 * waiting. A new store is built before each test; cards go in through a helper that adds them and
 * reports them drawn, and the test then moves the clock. The checks compare the live cards, the
 * rows with their state, and the layer, which passes from shown through closing to hidden.
 */
import {
  POP_UP_CLOSE_DELAY_MS,
  POP_UP_SLIDE_MS,
  POP_UP_VISIBLE_MS,
  PopUpNotification,
} from '../PopUpNotification';

let store: PopUpNotification;

/** Adds a card and lets the layer draw it, as the mounted layer does. */
function show(title: string, onTap: () => void = () => {}): number {
  store.add({ title, body: `${title} body`, onTap });
  // The newest card stands first, so index 0 is the one just added.
  const id = store.notifications[0]!.id;
  // A card's time counts from this call, not from `add`.
  store.drawn(id);
  return id;
}

const titles = () => store.notifications.map((c) => c.title);
const rows = () => store.current.rows.map((r) => `${r.card.title}:${r.state}`);

beforeEach(() => {
  jest.useFakeTimers();
  store = new PopUpNotification();
});
afterEach(() => jest.useRealTimers());

describe('pop-up cards', () => {
  test('one card: shown, gone 5 s after it was drawn, the layer removed 1 s later', () => {
    show('A');
    expect(store.current.layer).toBe('shown');
    // One millisecond short of the limit the card must still be there; the next one removes it.
    jest.advanceTimersByTime(POP_UP_VISIBLE_MS - 1);
    expect(titles()).toEqual(['A']);
    jest.advanceTimersByTime(1);
    expect(titles()).toEqual([]);
    // An expired card leaves `notifications` at once but keeps its row until the slide has ended.
    expect(rows()).toEqual(['A:expired']);
    expect(store.current.layer).toBe('closing');
    jest.advanceTimersByTime(POP_UP_SLIDE_MS);
    expect(rows()).toEqual([]);
    // The closing delay starts at the expiry and includes the slide, so just the remainder is left
    // to run.
    jest.advanceTimersByTime(POP_UP_CLOSE_DELAY_MS - POP_UP_SLIDE_MS);
    expect(store.current.layer).toBe('hidden');
    expect(store.isActive).toBe(false);
  });

  test('three stack newest on top; a fourth pushes the oldest out at once', () => {
    show('A');
    show('B');
    show('C');
    expect(titles()).toEqual(['C', 'B', 'A']);
    show('D');
    expect(titles()).toEqual(['D', 'C', 'B']);
    expect(rows()).toEqual(['D:current', 'C:current', 'B:current', 'A:pushedOut']);
    jest.advanceTimersByTime(POP_UP_SLIDE_MS);
    expect(rows()).toEqual(['D:current', 'C:current', 'B:current']);
  });

  test('each card is timed from when it was first drawn; drawing it again does not restart it', () => {
    store.add({ title: 'A', body: '', onTap: () => {} });
    const a = store.notifications[0]!.id;
    // Drawn at 2000 ms and again at 5000 ms, the card goes at 7000 ms, 5000 ms after the first
    // drawing. A restart would have kept it until 10000 ms.
    jest.advanceTimersByTime(2000);
    store.drawn(a);
    jest.advanceTimersByTime(3000);
    store.drawn(a);
    expect(titles()).toEqual(['A']);
    jest.advanceTimersByTime(2000);
    expect(titles()).toEqual([]);
  });

  test('a card that came during the closing delay keeps the layer, is shown and timed', () => {
    show('A');
    // This is 400 ms into the closing delay. A's delay would end 600 ms later, so the full delay
    // advanced after B arrives proves that the pending removal no longer hides the layer.
    jest.advanceTimersByTime(POP_UP_VISIBLE_MS + 400);
    expect(store.current.layer).toBe('closing');
    show('B');
    expect(store.current.layer).toBe('shown');
    jest.advanceTimersByTime(POP_UP_CLOSE_DELAY_MS);
    expect(store.current.layer).toBe('shown');
    expect(titles()).toEqual(['B']);
    jest.advanceTimersByTime(POP_UP_VISIBLE_MS - POP_UP_CLOSE_DELAY_MS);
    expect(titles()).toEqual([]);
    jest.advanceTimersByTime(POP_UP_CLOSE_DELAY_MS);
    expect(store.current.layer).toBe('hidden');
  });

  test('the view action runs the card’s own action and leaves the card; a failing action is contained', () => {
    const tapped: string[] = [];
    const a = show('A', () => tapped.push('A'));
    const b = show('B', () => {
      throw new Error('boom');
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    store.tap(a);
    // An error let out of `tap` would fail the test here.
    store.tap(b);
    expect(tapped).toEqual(['A']);
    expect(titles()).toEqual(['B', 'A']);
  });

  test("a card's view action runs once however often it is pressed; the card stays", () => {
    const tapped: string[] = [];
    const a = show('A', () => tapped.push('A'));
    store.tap(a);
    store.tap(a);
    expect(tapped).toEqual(['A']);
    expect(titles()).toEqual(['A']);
  });

  test('clear drops every card and the layer at once', () => {
    show('A');
    show('B');
    store.clear();
    expect(store.current).toEqual({ layer: 'hidden', rows: [] });
    // By now the timers of both dropped cards would have fired; none may bring back a row or the
    // layer.
    jest.advanceTimersByTime(POP_UP_VISIBLE_MS + POP_UP_CLOSE_DELAY_MS);
    expect(store.current).toEqual({ layer: 'hidden', rows: [] });
  });

  test('listeners hear every change', () => {
    const heard = jest.fn();
    store.subscribe(heard);
    // The helper adds the card and reports it drawn, yet just the add is heard: starting the
    // countdown is no change for listeners.
    show('A');
    jest.advanceTimersByTime(POP_UP_VISIBLE_MS + POP_UP_CLOSE_DELAY_MS);
    // added, expired, slide ended, layer removed
    expect(heard).toHaveBeenCalledTimes(4);
  });
});
