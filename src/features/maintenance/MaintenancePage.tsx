import type { MaintenanceSchedule } from '../../api/client/MaintenanceSchedule';
import { MaintenancePageView } from './MaintenancePageView';

/** The route of the splash screen, where the app starts again. */
const SPLASH_ROUTE = '/';

export interface MaintenanceRouteParams {
  schedule: MaintenanceSchedule;
}

export interface MaintenancePageProps {
  route: { params?: Partial<MaintenanceRouteParams> };
  navigation: { reset(state: { index: number; routes: { name: string }[] }): void };
}

/** The screen of "/maintenance": the schedule from the route, restart by resetting to the splash. */
export function MaintenancePage({ route, navigation }: MaintenancePageProps) {
  return (
    <MaintenancePageView
      schedule={route.params?.schedule}
      onRestart={() => navigation.reset({ index: 0, routes: [{ name: SPLASH_ROUTE }] })}
    />
  );
}
