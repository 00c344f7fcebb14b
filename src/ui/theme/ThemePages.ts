import { RouteNames } from '../../core/navigation/routeNames';

/** Route names of the app's pages, as the controllers need them. */
export abstract class ThemePages {
  abstract readonly homeGuest: typeof RouteNames.homeGuest;
}

export class ZANUTheme extends ThemePages {
  override readonly homeGuest = RouteNames.homeGuest;
}
