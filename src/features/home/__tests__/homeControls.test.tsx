/*
 * Renders the notification bell and the point type carousel and finds them by role and accessible
 * name, as a screen reader would present them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PointDisplay } from '../../../api/models/Points';
import { NotificationBell } from '../NotificationBell';
import { PointTypeCarousel } from '../PointTypeCarousel';

describe("the member home's controls for a screen reader", () => {
  // Zero unread leaves the count out of the name altogether.
  test.each([
    [0, 'Notifications'],
    [1, 'Notifications, 1 unread'],
    [12, 'Notifications, 12 unread'],
  ])("the bell with %p unread is named %p: its name carries the badge's count", (count, name) => {
    render(<NotificationBell count={count} onTap={() => {}} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  test('the point types are one choice: radio buttons named by their type, the active one checked', () => {
    // The third argument marks the active type, here the casino points alone, so exactly one radio
    // button may be checked.
    const page = [
      new PointDisplay('VLD', 2500, false, 'Velmora points', 0, 0),
      new PointDisplay('KCP', 400, true, 'Casino points', 0, 0),
      new PointDisplay('TPS', 10, false, 'Tier points', 0, 0),
    ];
    // Collects each choice as page and index, both counted from 0: the third type on the only page
    // gives [0, 2].
    const chosen: [number, number][] = [];
    render(
      <PointTypeCarousel
        pages={[page]}
        onChoose={(p, i) => chosen.push([p, i])}
        onEnd={() => {}}
      />,
    );
    // Rows keep the order of the page; their test ids come from the type's code, their spoken
    // names from its name.
    expect(screen.getAllByRole('radio').map((r) => r.props.testID)).toEqual([
      'point-type-row-VLD',
      'point-type-row-KCP',
      'point-type-row-TPS',
    ]);
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([
      screen.getByRole('radio', { name: 'Casino points' }),
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Tier points' }));
    expect(chosen).toEqual([[0, 2]]);
  });
});
