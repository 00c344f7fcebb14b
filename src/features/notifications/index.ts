export { PopUpOverlay } from './PopUpOverlay';
export { NotificationController } from './NotificationController';
export { NotificationView } from './NotificationView';
