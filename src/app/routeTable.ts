import { MemberProfile } from '../controller/MemberProfile';
import type { PageRoute, RouteSettings } from '../core/navigation/NavigationService';
import type { MaintenanceSchedule } from '../api/client/MaintenanceSchedule';
import {
  PageNames,
  RouteNames,
  UNKNOWN_ROUTE_SCREEN,
  type PropsOf,
  type RouteName,
} from '../core/navigation/routeNames';

export type { PageRoute, RouteSettings };

/** Callback that the settings and language pages run after the language changed. */
export type LanguageChangedCallback = () => void;

/** Arguments of "/voucherdetail": the list's view record or nothing, and the voucher's id. */
export interface VoucherDetailArguments {
  voucher?: unknown;
  voucherID?: string;
}

/** Arguments of "/promotiondetails": the promotion (checked, not passed on) and its id. */
export interface PromotionDetailsArguments {
  promotion?: unknown;
  promotionID: string;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireMap(name: string, args: unknown): Record<string, unknown> {
  if (!isMap(args)) throw new TypeError(`${name} takes a map of arguments`);
  return args;
}

const none = () => undefined;

function languageCallback(args: unknown): { onLanguageChanged?: LanguageChangedCallback } {
  return typeof args === 'function' ? { onLanguageChanged: args as LanguageChangedCallback } : {};
}

/** The signed-in member of the session (required by the pages that cannot do without). */
function member(required: boolean) {
  return () => {
    const m = MemberProfile.instance.member;
    if (required && m === undefined) throw new Error('this page needs a signed-in member');
    return { member: m };
  };
}

/** What each route of the table takes when it is opened. */
export interface RouteTableArguments {
  [RouteNames.splash]: undefined;
  [RouteNames.login]: undefined;
  [RouteNames.homeGuest]: undefined;
  [RouteNames.homeMember]: undefined;
  [RouteNames.scan]: undefined;
  [RouteNames.settings]: LanguageChangedCallback | undefined;
  [RouteNames.termsAndConditions]: undefined;
  [RouteNames.aboutUs]: undefined;
  [RouteNames.socialNetworks]: undefined;
  [RouteNames.language]: LanguageChangedCallback | undefined;
  [RouteNames.profileView]: undefined;
  [RouteNames.profileDetail]: undefined;
  [RouteNames.notificationSettings]: undefined;
  [RouteNames.editProfile]: undefined;
  [RouteNames.deleteAccount]: undefined;
  [RouteNames.securityPassword]: undefined;
  [RouteNames.changeEmail]: undefined;
  [RouteNames.changePassword]: undefined;
  [RouteNames.resetPasswordLoggedIn]: undefined;
  [RouteNames.changePin]: undefined;
  [RouteNames.manageSecurity]: undefined;
  [RouteNames.viewCardDetail]: undefined;
  [RouteNames.privacyPolicy]: undefined;
  [RouteNames.vouchers]: undefined;
  [RouteNames.voucherDetail]: VoucherDetailArguments;
  [RouteNames.promotionDetails]: PromotionDetailsArguments;
  [RouteNames.drawer]: undefined;
  [RouteNames.maintenance]: { schedule: MaintenanceSchedule };
}

interface RouteSpec<N extends RouteName> {
  /** Whether the route carries its name as its own name. */
  named: boolean;
  /** The screen's props from the arguments, checked at run time: they may come from outside. */
  build: (args: unknown) => PropsOf<N>;
}

/** The route table: every named route and how its arguments become the screen's props. */
const ROUTES: { readonly [N in RouteName]: RouteSpec<N> } = {
  [RouteNames.splash]: { named: false, build: none },
  [RouteNames.login]: { named: false, build: () => ({ enableBiometricAuth: false }) },
  [RouteNames.homeGuest]: { named: true, build: none },
  [RouteNames.homeMember]: { named: true, build: none },
  [RouteNames.scan]: { named: true, build: none },
  [RouteNames.settings]: { named: true, build: languageCallback },
  [RouteNames.termsAndConditions]: { named: true, build: none },
  [RouteNames.aboutUs]: { named: true, build: none },
  [RouteNames.socialNetworks]: { named: true, build: none },
  [RouteNames.language]: { named: true, build: languageCallback },
  [RouteNames.profileView]: { named: true, build: none },
  [RouteNames.profileDetail]: { named: true, build: none },
  [RouteNames.notificationSettings]: { named: true, build: none },
  [RouteNames.editProfile]: { named: true, build: member(false) },
  [RouteNames.deleteAccount]: { named: true, build: none },
  [RouteNames.securityPassword]: { named: true, build: none },
  [RouteNames.changeEmail]: { named: true, build: member(true) },
  [RouteNames.changePassword]: { named: true, build: none },
  [RouteNames.resetPasswordLoggedIn]: { named: true, build: none },
  [RouteNames.changePin]: { named: true, build: none },
  [RouteNames.manageSecurity]: { named: true, build: none },
  [RouteNames.viewCardDetail]: { named: true, build: member(true) },
  [RouteNames.privacyPolicy]: { named: true, build: none },
  [RouteNames.vouchers]: { named: true, build: none },
  [RouteNames.voucherDetail]: {
    named: true,
    build: (args) => {
      const map = requireMap(RouteNames.voucherDetail, args);
      const voucherID = map.voucherID;
      if (voucherID !== undefined && voucherID !== null && typeof voucherID !== 'string') {
        throw new TypeError('"voucherID" must be a text');
      }
      return { voucher: map.voucher ?? undefined, voucherID: voucherID ?? undefined };
    },
  },
  [RouteNames.promotionDetails]: {
    named: true,
    build: (args) => {
      const map = requireMap(RouteNames.promotionDetails, args);
      if (map.promotion !== undefined && map.promotion !== null && !isMap(map.promotion)) {
        throw new TypeError('"promotion" must be a promotion record');
      }
      if (typeof map.promotionID !== 'string') throw new TypeError('"promotionID" must be a text');
      return { promotionID: map.promotionID, gaming: false };
    },
  },
  [RouteNames.drawer]: { named: true, build: none },
  [RouteNames.maintenance]: {
    named: true,
    build: (args) => {
      const map = requireMap(RouteNames.maintenance, args);
      // Only the service client opens this page, with the schedule it has read.
      return { schedule: map.schedule as MaintenanceSchedule | undefined };
    },
  },
};

const PAGE_NAMES: ReadonlySet<string> = new Set(Object.values(PageNames));

/** Every name of the route table, in table order. */
export const ROUTE_TABLE_NAMES: readonly string[] = Object.keys(ROUTES);

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}

function isPageName(name: string): boolean {
  return PAGE_NAMES.has(name);
}

/**
 * The page route for a route name: the table's screen with the screen's props, a page pushed
 * directly with its arguments as props, or the unknown-route page for any other name. Throws
 * when the arguments do not fit the route (an error of the caller).
 */
export function generateRoute(settings: RouteSettings): PageRoute {
  if (isRouteName(settings.name)) {
    const spec: RouteSpec<RouteName> = ROUTES[settings.name];
    return {
      screen: settings.name,
      params: spec.build(settings.arguments) as object | undefined,
      settingsName: spec.named ? settings.name : undefined,
    };
  }
  if (isPageName(settings.name)) {
    const args = settings.arguments;
    if (args !== undefined && !isMap(args))
      throw new TypeError(`${settings.name} takes a map of arguments`);
    return { screen: settings.name, params: args, settingsName: undefined };
  }
  return {
    screen: UNKNOWN_ROUTE_SCREEN,
    params: { routeName: settings.name },
    settingsName: undefined,
  };
}

/** The text of the unknown-route page. */
export function unknownRouteText(routeName: string): string {
  return `No route defined for ${routeName}`;
}
