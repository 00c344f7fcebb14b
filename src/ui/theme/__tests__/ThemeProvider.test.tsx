/*
 * Checks how the theme, the font loading state and the gate work together on screen. `heldFonts`
 * supplies a FontLoadState whose promise the test settles by hand, and `AppRoot` passes it through
 * ThemeProvider to a FontGate with a splash as cover. A test can therefore look at the screen
 * before the fonts settle, then call `finish` and look again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { SplashPage } from '../../../features/splash/SplashPage';
import { FontLoadState } from '../appFonts';
import { FontGate } from '../FontGate';
import { ThemeProvider, useAppTheme } from '../ThemeProvider';

function Primary() {
  return <Text>{useAppTheme().primaryColor}</Text>;
}

/** Fonts whose loading the test finishes, and how many times loading was asked for. */
function heldFonts() {
  // Assigned only when `load` runs, so `finish` may be called only after a render has started the
  // loading.
  let finish!: (ok: boolean) => void;
  const load = jest.fn(
    () =>
      new Promise<void>((ok, fail) => (finish = (good) => (good ? ok() : fail(new Error('404'))))),
  );
  // The wrapper reads the variable at call time; returning `finish` itself would hand out
  // undefined, as nothing has loaded yet.
  return { fonts: new FontLoadState(load), load, finish: (good: boolean) => finish(good) };
}

/** The app's root as App builds it: the splash's drawing covers the navigator until the fonts are in. */
function AppRoot({ fonts, children }: { fonts: FontLoadState; children: React.ReactNode }) {
  return (
    <ThemeProvider fonts={fonts}>
      <FontGate cover={<SplashPage testID="fonts-pending" />}>{children}</FontGate>
    </ThemeProvider>
  );
}

function HomeStandIn() {
  return (
    <View testID="home-guest-view">
      <Text>Welcome</Text>
    </View>
  );
}

it('gives its children the app theme once the fonts are loaded', async () => {
  render(
    <ThemeProvider>
      <Primary />
    </ThemeProvider>,
  );
  expect(await screen.findByText('#1C3667')).toBeTruthy();
});

it('renders its children while the fonts are still loading, and loads them once', () => {
  const { fonts, load } = heldFonts();
  const { rerender } = render(
    <ThemeProvider fonts={fonts}>
      <Primary />
    </ThemeProvider>,
  );
  expect(screen.getByText('#1C3667')).toBeTruthy();
  rerender(
    <ThemeProvider fonts={fonts}>
      <Primary />
      <Primary />
    </ThemeProvider>,
  );
  // The rerender passes the same FontLoadState, whose `start()` keeps its first promise, so `load`
  // is not called again.
  expect(load).toHaveBeenCalledTimes(1);
});

describe('while the fonts load', () => {
  it('the splash draws at once, under no cover that waits for anything but the fonts', () => {
    const { fonts } = heldFonts();
    render(
      <AppRoot fonts={fonts}>
        <SplashPage testID="splash-screen" />
      </AppRoot>,
    );
    // The real splash is built (its wait has started) and its drawing shows on top.
    expect(screen.getByTestId('splash-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('fonts-pending')).toBeTruthy();
  });

  it.each([
    ['load', true],
    ['fail to load', false],
  ])('a screen with text shows only once the fonts %s', async (_, good) => {
    const { fonts, finish } = heldFonts();
    // The failing case logs the '404' message, which would clutter the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(
      <AppRoot fonts={fonts}>
        <HomeStandIn />
      </AppRoot>,
    );
    expect(screen.queryByText('Welcome')).toBeNull();
    expect(screen.getByTestId('fonts-pending')).toBeTruthy();

    // The async act lets the promise callbacks run and the subscribed components render again
    // before the checks.
    await act(async () => finish(good));
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByTestId('fonts-pending')).toBeNull();
    // Ready means settled, not loaded: it is true after a failure too.
    expect(fonts.isReady).toBe(true);
  });
});
