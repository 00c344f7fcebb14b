// The screens only a signed-in member reaches: the app loads them apart from its start.
export { NotificationView } from './NotificationView';
