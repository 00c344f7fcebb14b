import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { RouteNames, type ArgsList, type ArgsOf, type NavName, type ResultOf } from './routeNames';
import { closeEverythingAbovePages } from './screenTakeOver';

/** What a route resolver is given: a route name and its optional arguments. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** A page route: the navigator screen that builds the page, and what the screen gets. */
export interface PageRoute {
  /** The navigator's screen name. */
  screen: string;
  /** The screen's props. */
  params: object | undefined;
  /** The route's own name; none for "/", "/login", unknown names and pages pushed directly. */
  settingsName: string | undefined;
}

/** Turns a route name with its arguments into the screen that shows it (the app's route table). */
export type RouteResolver = (settings: RouteSettings) => PageRoute;

/** Without a route table every name is its own screen and its arguments are the props. */
const plainRoute: RouteResolver = ({ name, arguments: args }) => ({
  screen: name,
  params: typeof args === 'object' && args !== null ? args : undefined,
  settingsName: name,
});

/** A page to show by route name, with its arguments. */
export interface PageRequest<N extends NavName = NavName> {
  name: N;
  params?: ArgsOf<N>;
}

/** A route on the navigator's stack as the navigation operations see it. */
export interface StackRoute {
  key: string;
  /** The navigator's screen name. */
  name: string;
  params?: object;
}

/** The parameter that ties a pushed route to the promise of its result. */
export const RESULT_KEY_PARAM = '__resultKey';

type Resolver = (value: unknown) => void;

interface PendingResult {
  resolve: Resolver;
  /** Set once the route has been seen on the stack; it settles when it is gone again. */
  seen: boolean;
  result?: unknown;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectResultKeys(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const key = (route.params as Record<string, unknown> | undefined)?.[RESULT_KEY_PARAM];
    if (typeof key === 'string') into.add(key);
    if (route.state) collectResultKeys(route.state as AnyState, into);
  }
  return into;
}

/** Strips the result key from a route's params: what the screen gets. */
export function screenParams<P extends object>(params: P | undefined): P | undefined {
  if (!params || !(RESULT_KEY_PARAM in params)) return params;
  const rest: Record<string, unknown> = { ...(params as Record<string, unknown>) };
  delete rest[RESULT_KEY_PARAM];
  return (Object.keys(rest).length > 0 ? rest : undefined) as P | undefined;
}

/**
 * Navigation for code without a screen of its own (service client, push handlers) and for
 * screens that open one another by route name. Every push answers a promise that resolves
 * with the result the page is closed with (`pop(result)`), or undefined when it is closed
 * otherwise (back button, replaced, removed).
 */
export class NavigationService {
  readonly navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();
  /** True from the moment a voucher page opened by a push message is shown until it closes. */
  isOpeningVoucher = false;

  private readonly pending = new Map<string, PendingResult>();
  private nextKey = 0;
  private listening = false;

  constructor(private readonly resolveRoute: RouteResolver = plainRoute) {}

  /**
   * The sign-in page at a session end: pushed over whatever is showing (nothing is removed),
   * it takes over the screen, so every dialog, sheet, loader and pop-up card of the pages
   * beneath closes first.
   */
  navigateTo(): Promise<unknown> {
    closeEverythingAbovePages();
    return this.push(RouteNames.login);
  }

  /**
   * Replaces the top page by `page` (a route name with its arguments), the maintenance page:
   * it takes over the screen as `navigateTo` does.
   */
  pushReplaceMaterialPage<N extends NavName>(
    page: PageRequest<N>,
  ): Promise<ResultOf<N> | undefined> {
    closeEverythingAbovePages();
    return this.open(page.name, page.params, (screen, params) =>
      StackActions.replace(screen, params),
    );
  }

  /** Pushes a route by name; resolves with the page's result when it closes. */
  push<N extends NavName>(name: N, ...args: ArgsList<N>): Promise<ResultOf<N> | undefined> {
    return this.open(name, args[0], (screen, params) => StackActions.push(screen, params));
  }

  /**
   * Pushes a page whose name and arguments come from outside the code (a push message, a deep
   * link, the demo's browser tests): the route table checks them at run time.
   */
  pushUnchecked(name: string, args?: unknown): Promise<unknown> {
    return this.open(name, args, (screen, params) => StackActions.push(screen, params));
  }

  /** Replaces the top route by the named one. */
  replace<N extends NavName>(name: N, ...args: ArgsList<N>): Promise<ResultOf<N> | undefined> {
    return this.open(name, args[0], (screen, params) => StackActions.replace(screen, params));
  }

  /**
   * Pushes the named route and removes the routes below it down to the topmost one that
   * `keep` accepts (all of them when it accepts none).
   */
  pushAndRemoveUntil<N extends NavName>(
    name: N,
    args: ArgsOf<N>,
    keep: (route: StackRoute) => boolean,
  ): Promise<ResultOf<N> | undefined> {
    return this.open(name, args, (screen, params) => {
      const routes = this.stack();
      let kept = 0;
      for (let i = routes.length - 1; i >= 0; i -= 1) {
        if (keep(routes[i] as StackRoute)) {
          kept = i + 1;
          break;
        }
      }
      const next = [...routes.slice(0, kept), { name: screen, params }];
      return CommonActions.reset({ index: next.length - 1, routes: next });
    });
  }

  /** Pushes the named route and removes every other route. */
  pushAndRemoveAll<N extends NavName>(
    name: N,
    ...args: ArgsList<N>
  ): Promise<ResultOf<N> | undefined> {
    return this.pushAndRemoveUntil(name, args[0] as ArgsOf<N>, () => false);
  }

  /** Closes the top page; its push resolves with `result`. */
  pop(result?: unknown): void {
    if (!this.navigatorReady()) return;
    const top = this.stack().at(-1);
    const key = (top?.params as Record<string, unknown> | undefined)?.[RESULT_KEY_PARAM];
    if (typeof key === 'string') {
      const entry = this.pending.get(key);
      if (entry) entry.result = result;
    }
    if (this.navigatorKey.canGoBack()) this.navigatorKey.dispatch(StackActions.pop());
  }

  /**
   * Closes the pages with these route keys wherever they stand, each push resolving with
   * `result`; the other pages stay. Keys that are not on the stack are ignored. One page
   * closes as a back step does; several at once leave without a transition.
   */
  removeRoutes(keys: readonly string[], result?: unknown): void {
    if (!this.navigatorReady()) return;
    const state = this.navigatorKey.getRootState();
    const routes = this.stack();
    const gone = routes.filter((r) => keys.includes(r.key));
    if (gone.length === 0) return;
    for (const route of gone) this.setResult(route.key, result);
    if (gone.length === 1 && state) {
      this.navigatorKey.dispatch({
        ...StackActions.pop(),
        source: gone[0]!.key,
        target: state.key,
      });
      return;
    }
    const kept = routes.filter((r) => !keys.includes(r.key));
    if (kept.length === 0) return;
    this.navigatorKey.dispatch(CommonActions.reset({ index: kept.length - 1, routes: kept }));
  }

  /** Sets the result that the push of the route `routeKey` resolves with when it closes. */
  setResult(routeKey: string, result: unknown): void {
    if (!this.navigatorReady()) return;
    const route = this.stack().find((r) => r.key === routeKey);
    const key = (route?.params as Record<string, unknown> | undefined)?.[RESULT_KEY_PARAM];
    const entry = typeof key === 'string' ? this.pending.get(key) : undefined;
    if (entry) entry.result = result;
  }

  /** Closes pages from the top until `keep` accepts the top one (down to the first page). */
  popUntil(keep: (route: StackRoute) => boolean): void {
    if (!this.navigatorReady()) return;
    const routes = this.stack();
    let target = 0;
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      if (keep(routes[i] as StackRoute)) {
        target = i;
        break;
      }
    }
    const count = routes.length - 1 - target;
    if (count > 0) this.navigatorKey.dispatch(StackActions.pop(count));
  }

  /** Closes pages down to the route with this name. */
  popUntilNamed(name: NavName): void {
    this.popUntil((route) => route.name === name);
  }

  canPop(): boolean {
    return this.navigatorReady() && this.navigatorKey.canGoBack();
  }

  /** The routes of the app's stack, bottom first. */
  stack(): StackRoute[] {
    if (!this.navigatorReady()) return [];
    return (this.navigatorKey.getRootState()?.routes ?? []) as StackRoute[];
  }

  /** The navigator's name of the top page; none before the navigator is mounted. */
  topRouteName(): string | undefined {
    return this.navigatorKey.isReady() ? this.stack().at(-1)?.name : undefined;
  }

  private navigatorReady(): boolean {
    if (this.navigatorKey.isReady()) return true;
    console.log('navigator not mounted yet');
    return false;
  }

  /** Resolves the name through the route table and dispatches `action` for its screen. */
  private open<T>(
    name: string,
    args: unknown,
    action: (screen: string, params: object) => Parameters<typeof this.navigatorKey.dispatch>[0],
  ): Promise<T | undefined> {
    return this.track<T>(this.resolveRoute({ name, arguments: args }), action);
  }

  private track<T>(
    route: PageRoute,
    action: (screen: string, params: object) => Parameters<typeof this.navigatorKey.dispatch>[0],
  ): Promise<T | undefined> {
    if (!this.navigatorReady()) return Promise.resolve(undefined);
    this.listen();
    this.nextKey += 1;
    const key = `result-${this.nextKey}`;
    const promise = new Promise<T | undefined>((resolve) => {
      this.pending.set(key, { resolve: resolve as Resolver, seen: false });
    });
    this.navigatorKey.dispatch(action(route.screen, { ...route.params, [RESULT_KEY_PARAM]: key }));
    this.settle();
    return promise;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.navigatorKey.addListener('state', () => this.settle());
  }

  /** Resolves the pushes whose routes have left the stack. */
  private settle(): void {
    const present = collectResultKeys(this.navigatorKey.getRootState(), new Set());
    for (const [key, entry] of this.pending) {
      if (present.has(key)) entry.seen = true;
      else if (entry.seen) {
        this.pending.delete(key);
        entry.resolve(entry.result);
      }
    }
  }
}
