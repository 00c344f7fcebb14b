/** Route names of the app's pages, as the controllers need them. */
export abstract class ThemePages {
  abstract readonly homeGuest: string;
}

export class ZANUTheme extends ThemePages {
  override readonly homeGuest = '/homeguest';
}
