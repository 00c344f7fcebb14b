import { demoControl } from '../platform/demoControl';
import { locator } from '../core/locator';
import { NavigationService } from '../core/navigation/NavigationService';

/**
 * Demo build only: the browser tests open a route-table page by name and close the top page
 * (placeholders of pages still to come have no back button) through the demo control.
 */
export function installDemoNavigation(): void {
  const control = demoControl();
  if (!control) return;
  control.extensions.navigation = {
    push: (name: string, args?: unknown) => void locator.get(NavigationService).pushUnchecked(name, args),
    pop: () => locator.get(NavigationService).pop(),
  };
}
