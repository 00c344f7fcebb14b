import { RouteNames } from '../../core/navigation/routeNames';

/** Route of the maintenance page that the service client opens on a maintenance reply. */
export const MAINTENANCE_ROUTE = RouteNames.maintenance;
