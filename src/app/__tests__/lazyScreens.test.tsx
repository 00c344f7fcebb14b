import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from '../../ui/ErrorPage';
import {
  loadMemberScreens,
  MEMBER_SCREENS_TIMEOUT_MS,
  memberScreen,
  memberScreenSource,
} from '../lazyScreens';

type Screens = Awaited<ReturnType<typeof memberScreenSource.load>>;
const realLoad = memberScreenSource.load;
const standIn = { NotificationView: () => <Text>the inbox</Text> } as unknown as Screens;

/** The inbox behind the screens' error boundary, as the router draws it; the failure's log
 * silenced. */
function renderInboxInErrorBoundary() {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Inbox = memberScreen('NotificationView');
  render(
    <ScreenErrorBoundary>
      <Inbox />
    </ScreenErrorBoundary>,
  );
}

describe("the member's screens load apart from the start", () => {
  beforeEach(() => memberScreenSource.resetForTests());
  afterEach(() => {
    memberScreenSource.load = realLoad;
  });

  test('a screen shows a blank page until its module is in, then itself', async () => {
    memberScreenSource.load = () => Promise.resolve(standIn);
    const Inbox = memberScreen('NotificationView');
    render(<Inbox />);
    expect(screen.queryByText('the inbox')).toBeNull();
    expect(await screen.findByText('the inbox')).toBeTruthy();
  });

  test('once loaded, a screen draws in its first frame', async () => {
    memberScreenSource.load = () => Promise.resolve(standIn);
    // The screen reads the loaded module in its initial state, so waiting here lets the
    // synchronous getByText below succeed without an effect running.
    await loadMemberScreens();
    const Inbox = memberScreen('NotificationView');
    render(<Inbox />);
    expect(screen.getByText('the inbox')).toBeTruthy();
  });

  test('a module that cannot be loaded shows the error page and is asked for again next time', async () => {
    let asked = 0;
    memberScreenSource.load = () => {
      asked += 1;
      return Promise.reject(new Error('chunk missing'));
    };
    renderInboxInErrorBoundary();
    expect(await screen.findByText(/chunk missing/)).toBeTruthy();
    await expect(loadMemberScreens()).rejects.toThrow('chunk missing');
    // One request came from the screen's effect and one from the direct call; a rejected promise
    // kept by the loader would have left this at 1.
    expect(asked).toBe(2);
  });

  test('a module that never comes ends on the error page after a time limit, and is asked again', async () => {
    // Fake timers have to be in place before the render, because the screen's effect starts the
    // time limit.
    jest.useFakeTimers();
    try {
      let asked = 0;
      memberScreenSource.load = () => {
        asked += 1;
        return new Promise<Screens>(() => {});
      };
      renderInboxInErrorBoundary();
      await act(async () => {
        jest.advanceTimersByTime(MEMBER_SCREENS_TIMEOUT_MS);
      });
      expect(screen.getByText(/took too long/)).toBeTruthy();
      // The load is requested synchronously inside this call, so the count can be read at once
      // without awaiting a promise that would not settle.
      void loadMemberScreens().catch(() => {});
      expect(asked).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the real module holds every screen the router loads from it', async () => {
    const screens = await realLoad();
    for (const name of ['HomeMemberView', 'VoucherView', 'ProfileView', 'PromotionView'] as const) {
      expect(typeof screens[name]).toBe('function');
    }
  });
});
