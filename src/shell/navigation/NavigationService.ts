import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** A page to show by route name, with its arguments. */
export interface PageRequest {
  name: string;
  params?: object;
}

/** Navigation for code without a screen of its own (service client, push handlers). */
export class NavigationService {
  readonly navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();
  isOpeningVoucher = false;

  /** Pushes the sign-in route over whatever is showing. */
  navigateTo(): void {
    this.dispatch(StackActions.push('/login'));
  }

  /** Replaces the top page by `page`. */
  pushReplaceMaterialPage(page: PageRequest): void {
    this.dispatch(StackActions.replace(page.name, page.params));
  }

  protected dispatch(action: Parameters<typeof this.navigatorKey.dispatch>[0]): void {
    if (this.navigatorKey.isReady()) this.navigatorKey.dispatch(action);
    else console.log('navigator not mounted yet');
  }
}
