export { PopUpOverlay } from './PopUpOverlay';
