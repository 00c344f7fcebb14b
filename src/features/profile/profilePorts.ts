import { clipboard, type ClipboardPort } from '../../platform/clipboard';
import { share, type SharePort } from '../../platform/share';
import { showShortToast, type ToastStyle } from '../../ui/components/AppToast';

/** The device services of the profile pages; tests put recording fakes in their place. */
export const profilePorts: {
  clipboard: ClipboardPort;
  share: SharePort;
  toast: (text: string, style: ToastStyle) => void;
} = {
  clipboard,
  share,
  toast: showShortToast,
};
