/*
 * Tests how screens whose code loads on demand behave while the load runs, when it fails and when
 * it is retried. Most tests put their own function in memberScreenSource.load, render what
 * memberScreen returns, often inside ScreenErrorBoundary, and then read the screen and the number
 * of load calls. The module under test remembers a finished load between renders, so the hooks
 * reset it before each test and put the real loader back after. The cases for the error page's
 * back button run a small navigator instead, because they check the stack that back leaves.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { RouteNames } from '../../core/navigation/routeNames';
import { ScreenErrorBoundary } from '../../ui/ErrorPage';
import { generateRoute } from '../routeTable';
import {
  loadMemberScreens,
  MEMBER_SCREENS_TIMEOUT_MS,
  memberScreen,
  memberScreenSource,
} from '../lazyScreens';

type Screens = Awaited<ReturnType<typeof memberScreenSource.load>>;
/**
 * Taken at import, before a test assigns its own loader. The hook below puts it back, and the last
 * test calls it bare, which works as long as load does not use this.
 */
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

/** A load that fails `times` times, then gives the stand-in screens; counts its calls. */
function failingLoad(times: number): { asked: () => number } {
  let asked = 0;
  memberScreenSource.load = () => {
    // Counted before the comparison, so with times = 1 the first call (1 <= 1) rejects and the
    // second (2 <= 1) resolves.
    asked += 1;
    return asked <= times ? Promise.reject(chunkMissing()) : Promise.resolve(standIn);
  };
  // A function, not the number: a plain value would stay at the 0 it had when this returned.
  return { asked: () => asked };
}

/** What the browser build's loader throws when the bundle cannot be fetched. */
function chunkMissing(): Error {
  // Tests that reject with this error find a retry button, while the one that rejects with a
  // TypeError finds none, so the name has to stay as the loader gives it.
  return Object.assign(new Error('chunk missing'), { name: 'AsyncRequireError' });
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/** The app's navigator in small: the splash, and the inbox above `below` (none: the only page). */
async function mountInboxOver(below: string[]): Promise<NavigationService> {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const nav = new NavigationService(generateRoute);
  // The same instance goes into the locator and gets the container's ref below, so code that looks
  // the service up drives this navigator.
  locator.registerSingleton(NavigationService, nav);
  const Inbox = memberScreen('NotificationView');
  const page = (name: string) => {
    const Page = () => <Text>{`page ${name}`}</Text>;
    Page.displayName = `Page(${name})`;
    return Page;
  };
  // The index points at the last route, so the inbox is on top: one page below gives index 1 of
  // two routes, an empty list gives index 0 with the inbox alone.
  render(
    <NavigationContainer
      ref={nav.navigatorKey}
      initialState={{ index: below.length, routes: [...below, 'inbox'].map((name) => ({ name })) }}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => <ScreenErrorBoundary>{children}</ScreenErrorBoundary>}
      >
        <Stack.Screen name={RouteNames.splash} component={page('splash')} />
        <Stack.Screen name={RouteNames.homeGuest} component={page('guest home')} />
        <Stack.Screen name="inbox" component={Inbox} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The caller must have set a failing load beforehand; with one that succeeds, no error page
  // comes and this wait times out.
  await screen.findByTestId('error-page');
  return nav;
}

describe("the member's screens load apart from the start", () => {
  beforeEach(() => memberScreenSource.resetForTests());
  afterEach(() => {
    // The loader is replaced by plain assignment, which restoring jest's mocks would not undo.
    memberScreenSource.load = realLoad;
    locator.reset();
  });

  test('a screen shows a blank page until its module is in, then itself', async () => {
    memberScreenSource.load = () => Promise.resolve(standIn);
    const Inbox = memberScreen('NotificationView');
    render(<Inbox />);
    // Read in the same tick as the render, before the resolved promise can run its callbacks.
    expect(screen.queryByText('the inbox')).toBeNull();
    expect(await screen.findByText('the inbox')).toBeTruthy();
  });

  test('once loaded, a screen draws in its first frame', async () => {
    memberScreenSource.load = () => Promise.resolve(standIn);
    await loadMemberScreens();
    const Inbox = memberScreen('NotificationView');
    render(<Inbox />);
    // getByText does not wait, so a blank first frame fails here; findByText would let it pass.
    expect(screen.getByText('the inbox')).toBeTruthy();
  });

  test('a module that cannot be loaded shows the error page and is asked for again next time', async () => {
    let asked = 0;
    memberScreenSource.load = () => {
      asked += 1;
      return Promise.reject(chunkMissing());
    };
    renderInboxInErrorBoundary();
    expect(await screen.findByText(/chunk missing/)).toBeTruthy();
    // The render made the first call and this makes the second. Had the failed load been kept, the
    // count below would stay at 1.
    await expect(loadMemberScreens()).rejects.toThrow('chunk missing');
    expect(asked).toBe(2);
  });

  test('a module that never comes ends on the error page after a time limit, and is asked again', async () => {
    // Set before the render, so that the time limit's timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      let asked = 0;
      memberScreenSource.load = () => {
        asked += 1;
        // Never settles, which leaves the time limit as the one way for this load to end.
        return new Promise<Screens>(() => {});
      };
      renderInboxInErrorBoundary();
      // The async act also runs the promise callbacks and redraws that follow the timer, so the
      // page can be read without waiting.
      await act(async () => {
        jest.advanceTimersByTime(MEMBER_SCREENS_TIMEOUT_MS);
      });
      expect(screen.getByText(/took too long/)).toBeTruthy();
      void loadMemberScreens().catch(() => {});
      // Read without awaiting the call above, so loadMemberScreens has to ask the loader before it
      // returns.
      expect(asked).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the error page of a module that could not be loaded retries it and draws the screen', async () => {
    const load = failingLoad(1);
    renderInboxInErrorBoundary();
    expect(await screen.findByText(/chunk missing/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-page-retry'));
    expect(await screen.findByText('the inbox')).toBeTruthy();
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(load.asked()).toBe(2);
  });

  test('a retry that fails again shows the error page again, with its retry', async () => {
    // The first render and the first press take the two failures; the second press makes the third
    // call, which succeeds.
    const load = failingLoad(2);
    renderInboxInErrorBoundary();
    fireEvent.press(await screen.findByTestId('error-page-retry'));
    expect(await screen.findByTestId('error-page-retry')).toBeTruthy();
    expect(load.asked()).toBe(2);
    fireEvent.press(screen.getByTestId('error-page-retry'));
    expect(await screen.findByText('the inbox')).toBeTruthy();
  });

  test('a module whose own code throws as it loads offers no retry', async () => {
    // Arrives as a rejected load, just as a missing chunk does, so the error itself has to tell
    // the two apart.
    memberScreenSource.load = () => Promise.reject(new TypeError('undefined is not a function'));
    renderInboxInErrorBoundary();
    expect(await screen.findByText(/undefined is not a function/)).toBeTruthy();
    expect(screen.queryByTestId('error-page-retry')).toBeNull();
  });

  test('a screen that fails to build, with its code loaded, offers no retry', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('no such field');
    }
    render(
      <ScreenErrorBoundary>
        <Broken />
      </ScreenErrorBoundary>,
    );
    expect(await screen.findByText(/no such field/)).toBeTruthy();
    expect(screen.queryByTestId('error-page-retry')).toBeNull();
  });

  test.each<[string, string[], string[], string]>([
    [
      'with a page below, returns to it',
      [RouteNames.homeGuest],
      [RouteNames.homeGuest],
      'page guest home',
    ],
    [
      'as the only page, starts the app again at the splash',
      [],
      [RouteNames.splash],
      'page splash',
    ],
  ])("the error page's back, %s", async (_name, below, after, shown) => {
    // No count exceeds Infinity, so the inbox cannot recover and the error page stays until back
    // is pressed.
    failingLoad(Infinity);
    const nav = await mountInboxOver(below);
    fireEvent.press(screen.getByTestId('error-page-back'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(nav.stack().map((r) => r.name)).toEqual(after);
  });

  test('the real module holds every screen the router loads from it', async () => {
    const screens = await realLoad();
    for (const name of ['HomeMemberView', 'VoucherView', 'ProfileView', 'PromotionView'] as const) {
      expect(typeof screens[name]).toBe('function');
    }
  });
});
