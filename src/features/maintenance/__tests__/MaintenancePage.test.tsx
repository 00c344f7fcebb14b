/*
 * Checks what the maintenance page shows for a schedule and when a pull restarts the app. Most
 * tests render the view with a spy for the restart; the last goes through the route component to
 * check the navigation call it makes. Pulls are simulated by calling the refresh handler.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { MaintenanceSchedule } from '../../../api/client/MaintenanceSchedule';
import { maintenanceImages } from '../maintenanceImages';
import { MaintenancePage } from '../MaintenancePage';
import { MaintenancePageView } from '../MaintenancePageView';
import { showLabelKeys } from '../../../core/testing/labelKeys';

beforeAll(showLabelKeys);

// A local time (no offset), so the shown text does not depend on the machine's zone.
const END = '2026-12-24T18:30:00';

/**
 * No native gesture exists in the test renderer, so the control's handler is called directly; act
 * applies the state changes it makes.
 */
function pullToRefresh() {
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

describe('end time line', () => {
  // The flag alone decides whether the line exists, and readability only decides what follows the
  // label: 18:30 becomes "06:30 PM", while "after lunch" leaves the label by itself.
  it.each([
    ['shown and readable', new MaintenanceSchedule(END, true), 'MAINTENANCE_PAGE.LBL_ESTIMATED_END_TIMEThu 24 Dec 06:30 PM'],
    ['shown but unreadable', new MaintenanceSchedule('after lunch', true), 'MAINTENANCE_PAGE.LBL_ESTIMATED_END_TIME'],
    ['hidden', new MaintenanceSchedule(END, false), undefined],
    ['hidden and unreadable', new MaintenanceSchedule('after lunch', false), undefined],
  ])('%s', (_case, schedule, line) => {
    render(<MaintenancePageView schedule={schedule} onRestart={jest.fn()} />);
    expect(screen.getByText('MAINTENANCE_PAGE.LBL_TITLE')).toBeTruthy();
    expect(screen.getByText('MAINTENANCE_PAGE.LBL_APOLOGY_MSG')).toBeTruthy();
    if (line === undefined) expect(screen.queryByTestId('maintenance-end-time')).toBeNull();
    else expect(screen.getByTestId('maintenance-end-time')).toHaveTextContent(line);
  });
});

it.each([
  ['the network picture', 'https://cdn.example.com/maintenance.png', { uri: 'https://cdn.example.com/maintenance.png' }],
  ['the bundled animation without a url', undefined, maintenanceImages.maintenanceAnimation],
])('shows %s', (_case, url, source) => {
  render(<MaintenancePageView schedule={new MaintenanceSchedule(END, true, url)} onRestart={jest.fn()} />);
  // The rendered image carries its source as a list, so the single picture is expected inside an
  // array.
  expect(screen.getByTestId('maintenance-picture').props.source).toEqual([expect.objectContaining(source)]);
});

describe('pull to refresh', () => {
  // The clock is passed in, and its times have no offset either, so they are compared with the end
  // in the same zone: 18:29 is too early for 18:30, 18:31 is late enough.
  it.each([
    ['a minute before the end', '2026-12-24T18:29:00', false],
    ['a minute after the end', '2026-12-24T18:31:00', true],
  ])('%s', (_case, now, restarts) => {
    const onRestart = jest.fn();
    render(
      <MaintenancePageView schedule={new MaintenanceSchedule(END, true)} onRestart={onRestart} now={() => new Date(now)} />,
    );
    pullToRefresh();
    expect(onRestart).toHaveBeenCalledTimes(restarts ? 1 : 0);
    // The spinner must be off again after the pull, whether or not it restarted the app.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // An end that cannot be read never counts as past, so the pull leaves the page in place even
  // with the real clock.
  it('does nothing for an end that cannot be read', () => {
    const onRestart = jest.fn();
    render(<MaintenancePageView schedule={new MaintenanceSchedule('soon', false)} onRestart={onRestart} />);
    pullToRefresh();
    expect(onRestart).not.toHaveBeenCalled();
  });

  it('the screen restarts at the splash, leaving no other page', () => {
    const navigation = { reset: jest.fn() };
    // The route component passes no clock, so the end lies far in the past to be over at any real
    // time.
    const schedule = new MaintenanceSchedule('2000-01-01T00:00:00Z', true);
    render(<MaintenancePage route={{ params: { schedule } }} navigation={navigation} />);
    pullToRefresh();
    // A reset to a single route at index 0 replaces the whole history, so back cannot return to
    // the maintenance page.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/' }] });
  });
});
