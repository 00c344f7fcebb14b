export { InvalidApp, openDownloadLink, type InvalidAppProps } from './InvalidApp';
export { InvalidAppView } from './InvalidAppView';
export { formatEndTime, isPastEnd } from './maintenanceSchedule';
export {
  MaintenancePage,
  SPLASH_ROUTE,
  type MaintenancePageProps,
  type MaintenanceRouteParams,
} from './MaintenancePage';
export { MaintenancePageView, type MaintenancePageViewProps } from './MaintenancePageView';
export { MAINTENANCE_VIEW_SCREEN_NAME, MaintenanceView } from './MaintenanceView';
