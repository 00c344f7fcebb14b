export { InvalidApp, type InvalidAppProps } from './InvalidApp';
export {
  MaintenancePage,
  type MaintenancePageProps,
  type MaintenanceRouteParams,
} from './MaintenancePage';
export { type MaintenancePageViewProps } from './MaintenancePageView';
export { MaintenanceView } from './MaintenanceView';
