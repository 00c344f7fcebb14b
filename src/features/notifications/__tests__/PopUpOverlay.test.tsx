/*
 * Follows four pop-up cards through the overlay, from being added to their removal, with time
 * moved by hand. It checks their order, which of them can be tapped and when the layer itself goes
 * away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { POP_UP_SLIDE_MS, POP_UP_VISIBLE_MS, PopUpNotification } from '../../../controller/PopUpNotification';
import { PopUpOverlay } from '../PopUpOverlay';

// Must be in place before cards are added, so that their timers are the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the layer draws every card, times it, and only the view action runs its action', () => {
  const popUps = new PopUpNotification();
  const tapped: string[] = [];
  render(<PopUpOverlay popUps={popUps} />);
  expect(screen.queryByTestId('pop-up-layer')).toBeNull();

  act(() => {
    for (const title of ['A', 'B', 'C', 'D']) popUps.add({ title, body: `${title} text`, onTap: () => tapped.push(title) });
  });
  // Three current cards, and the oldest sliding out without its view action.
  expect(screen.getAllByTestId('pop-up-notification').map((c) => c.props.accessibilityLabel)).toEqual(['D', 'C', 'B']);
  expect(screen.getByTestId('pop-up-notification-leaving')).toBeTruthy();
  expect(screen.getAllByTestId('pop-up-notification-view')).toHaveLength(3);

  // Cards run from newest to oldest, D, C, B, so index 1 is C.
  fireEvent.press(screen.getAllByTestId('pop-up-notification-view')[1]!);
  expect(tapped).toEqual(['C']);

  // The time a card stays plus the time it slides out.
  act(() => jest.advanceTimersByTime(POP_UP_VISIBLE_MS + POP_UP_SLIDE_MS));
  expect(screen.queryAllByTestId('pop-up-notification')).toHaveLength(0);
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('pop-up-layer')).toBeNull();
});
