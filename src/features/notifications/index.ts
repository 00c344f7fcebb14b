export { PopUpOverlay } from './PopUpOverlay';
export { NotificationController } from './NotificationController';
