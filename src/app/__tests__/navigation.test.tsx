import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { InfraRouter } from '../InfraRouter';
import { NavigationService, RESULT_KEY_PARAM, screenParams } from '../../core/navigation/NavigationService';
import type { MaintenanceSchedule } from '../../api/client/MaintenanceSchedule';
import { PageNames, RouteNames, UNKNOWN_ROUTE_SCREEN } from '../../core/navigation/routeNames';
import { generateRoute } from '../routeTable';
import { PopUpNotification } from '../../controller/PopUpNotification';
import { DialogService } from '../../ui/dialogs/DialogService';
import { overlayStack } from '../../ui/dialogs/OverlayStack';
import { UnknownRoutePage } from '../UnknownRoutePage';

// A navigator over every name the app's navigator knows, with stand-in screens, so that the
// navigation operations are tested apart from the real screens.
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
/**
 * The two sources must not share a name, because a navigator refuses two screens called the same.
 */
const NAMES = [...InfraRouter.routeNames, ...Object.values(PageNames)];
/**
 * Built once, so each name keeps the same component; a new component type on a redraw would make
 * React mount the screen again.
 */
const SCREENS = NAMES.map((name) => [name, standIn(name)] as const);

/** A screen that shows only its name. */
function standIn(name: string): ComponentType<object> {
  function StandIn() {
    return (
      <View testID={`stand-in-${name}`}>
        <Text>{name}</Text>
      </View>
    );
  }
  StandIn.displayName = `StandIn(${name})`;
  return StandIn;
}

function Unknown({ route }: { route: { params?: object } }) {
  // The service adds its result key to the parameters, so they are read through screenParams, as a
  // screen reads them.
  const { routeName } = screenParams(route.params) as { routeName: string };
  return <UnknownRoutePage routeName={routeName} />;
}

async function mount() {
  // A new service for each mount, so that neither the stack nor unresolved pushes carry over
  // between tests.
  const nav = new NavigationService(generateRoute);
  render(
    <NavigationContainer ref={nav.navigatorKey}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {SCREENS.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        <Stack.Screen name={UNKNOWN_ROUTE_SCREEN} component={Unknown} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waits until the first screen is drawn, so the container's ref is attached before a test
  // navigates.
  await screen.findByTestId('stand-in-/');
  return nav;
}

/**
 * Bottom page first, the one showing last.
 */
const names = (nav: NavigationService) => nav.stack().map((r) => r.name);

describe('NavigationService over the app navigator', () => {
  test('the app navigator has a screen for every route, page and unknown names', () => {
    for (const name of [...NAMES, UNKNOWN_ROUTE_SCREEN]) {
      expect(InfraRouter.screenOf(name)).toBeDefined();
    }
  });

  test('an unknown route name shows the unknown-route page', async () => {
    const nav = await mount();
    act(() => {
      // Not awaited: the promise settles when the page closes, which does not happen in this test.
      void nav.pushUnchecked('/nowhere');
    });
    expect(await screen.findByText('No route defined for /nowhere')).toBeTruthy();
  });

  test('navigateTo pushes the sign-in route above what is showing; back returns to it', async () => {
    const nav = await mount();
    act(() => {
      void nav.push(RouteNames.homeGuest);
    });
    // Starts as a text because the expected result is undefined; otherwise a promise that never
    // resolved would look the same.
    let closed: unknown = 'open';
    act(() => {
      void nav.navigateTo().then((r) => (closed = r));
    });
    expect(names(nav)).toEqual(['/', '/homeguest', '/login']);
    expect(await screen.findByTestId('stand-in-/login')).toBeTruthy();
    // The async act lets the callback on the push's promise run, so closed is set before it is
    // read.
    await act(async () => nav.pop());
    expect(names(nav)).toEqual(['/', '/homeguest']);
    expect(closed).toBeUndefined();
  });

  test('push resolves with the result the page is closed with', async () => {
    const nav = await mount();
    let result: boolean | undefined;
    await act(async () => {
      const closed = nav.push('VerifyEmailView', { email: 'a@b.co', fromSettings: false });
      await Promise.resolve();
      nav.pop(true);
      // Awaited after the pop; awaiting the push before it would wait for ever, as nothing else
      // closes the page.
      result = await closed;
    });
    expect(result).toBe(true);
  });

  test('a replaced page resolves without a result; the replacement gets its arguments', async () => {
    const nav = await mount();
    let first: unknown = 'open';
    act(() => {
      void nav.push(RouteNames.vouchers).then((r) => (first = r));
    });
    await act(async () => {
      void nav.pushReplaceMaterialPage({
        name: RouteNames.maintenance,
        params: { schedule: { endDateTime: 'x' } as unknown as MaintenanceSchedule },
      });
    });
    expect(first).toBeUndefined();
    const top = nav.stack().at(-1);
    expect(top?.name).toBe('/maintenance');
    // A partial match, since the parameters also carry the service's result key.
    expect(top?.params).toMatchObject({ schedule: { endDateTime: 'x' } });
  });

  test('pushAndRemoveAll leaves only the new page; popUntilNamed goes back down to a home', async () => {
    const nav = await mount();
    act(() => {
      void nav.pushAndRemoveAll(RouteNames.homeMember);
    });
    expect(names(nav)).toEqual(['/homemember']);
    act(() => {
      // Two pushes in one act: the second has to build on the stack the first one left, not on the
      // one last drawn.
      void nav.push(RouteNames.settings);
      void nav.push(RouteNames.language);
    });
    expect(names(nav)).toEqual(['/homemember', '/settings', '/language']);
    // Stops at the named page and keeps it, which leaves a single page and so nothing to pop.
    act(() => nav.popUntilNamed(RouteNames.homeMember));
    expect(names(nav)).toEqual(['/homemember']);
    expect(nav.canPop()).toBe(false);
  });

  test('screens get the route arguments without the result key', async () => {
    const nav = await mount();
    act(() => {
      void nav.push(RouteNames.voucherDetail, { voucher: null, voucherID: 'v-9' });
    });
    const params = nav.stack().at(-1)?.params;
    expect(params).toHaveProperty(RESULT_KEY_PARAM);
    // voucher was passed as null and must not arrive as null. toEqual accepts it as undefined or
    // as missing.
    expect(screenParams(params)).toEqual({ voucher: undefined, voucherID: 'v-9' });
    // With nothing but the result key there are no arguments, so the screen gets undefined rather
    // than an empty object.
    expect(screenParams({ [RESULT_KEY_PARAM]: 'result-1' })).toBeUndefined();
  });

  describe('a page that takes over the screen closes what is open above the pages first', () => {
    const schedule = { endDateTime: 'x' } as unknown as MaintenanceSchedule;
    afterEach(() => {
      // The overlay stack and the notification cards are shared by the whole module, so what one
      // case leaves open would be counted in the next.
      act(() => overlayStack.closeAll());
      PopUpNotification.instance.resetForTests();
    });
    test.each([
      ['the sign-in page of a session end', (nav: NavigationService) => nav.navigateTo(), '/login'],
      [
        'the maintenance page',
        (nav: NavigationService) =>
          nav.pushReplaceMaterialPage({ name: RouteNames.maintenance, params: { schedule } }),
        '/maintenance',
      ],
    ])('%s', async (_, open, shown) => {
      const nav = await mount();
      act(() => {
        void nav.push(RouteNames.homeMember);
      });
      const dialogs = DialogService.instance;
      let answer: unknown = 'open';
      act(() => {
        dialogs.showMsg('Error', 'Internal Code Error');
        dialogs.showBottomSheet(() => <Text>sheet</Text>);
        void dialogs.showConfirmDialog('Leave?').then((a) => (answer = a));
        dialogs.showLoader('Please wait');
        PopUpNotification.instance.add({ title: 't', body: 'b', onTap: () => {} });
      });
      // The message, the sheet, the confirm dialog and the loader; the notification card is kept
      // apart and counted on its own.
      expect(overlayStack.getSnapshot()).toHaveLength(4);

      // What is left above the pages each time the navigator's state changes.
      const seen: string[] = [];
      // Counts at the moment the state changes. A count taken at the end would also pass if the
      // overlays closed after the new page had appeared.
      const stop = nav.navigatorKey.addListener('state', () =>
        seen.push(
          `${nav.topRouteName()}: ${overlayStack.getSnapshot().length} overlays, ${PopUpNotification.instance.current.rows.length} cards`,
        ),
      );
      await act(async () => {
        void open(nav);
      });
      stop();
      // One entry also proves that the page arrives in a single state change, with no step in
      // between.
      expect(seen).toEqual([`${shown}: 0 overlays, 0 cards`]);
      // Closing a confirm dialog from outside answers it with false, so its caller is not left
      // waiting.
      expect(answer).toBe(false);

      // A dialog the page opens itself stays.
      act(() => dialogs.showMsg('Title', 'The page says so'));
      expect(overlayStack.getSnapshot()).toHaveLength(1);
    });
  });
});
