import type { ReactNode } from 'react';

import { getLabel } from '../../core/localisation/labels';
import { ConfirmationDialog } from './ConfirmationDialog';
import { ConfirmDialog } from './ConfirmDialog';
import { EmailConfirmationDialog } from './EmailConfirmationDialog';
import { InfoDialog } from './InfoDialog';
import { LeaveDialog } from './LeaveDialog';
import { LoadingDialog } from './LoadingDialog';
import { RetryDialog } from './RetryDialog';
import { overlayStack, type CloseOverlay, type OverlayHandle, type OverlayStack } from './OverlayStack';

/** The result text of a message dialog closed by its button. */
export const INFO_DIALOG_OK = 'Ok';

/** One open loader. `close()` closes this loader only, and only the first time. */
export interface LoaderHandle {
  close(): boolean;
  readonly isOpen: boolean;
}

export type SheetHandle = OverlayHandle<unknown>;

/**
 * Opens the app's dialogs on the root overlay stack. Usable from controllers: nothing here
 * needs a screen, only a mounted `DialogHost` to show what is open.
 */
export class DialogService {
  static readonly instance = new DialogService();

  constructor(private readonly stack: OverlayStack = overlayStack) {}

  /** A message; closes on OK, a tap outside or back. Returns at once. */
  showMsg(title: string, message: string): void {
    void this.showInfoDialog(title, message);
  }

  /** The same with a bold detail line (none when `details` is absent). */
  showMessageWithDetails(title: string, message: string, details?: string): void {
    void this.showInfoDialog(title, message, details);
  }

  /** A message dialog whose promise settles when it closes. */
  async showInfoDialog(title: string, message: string, details?: string): Promise<void> {
    await this.showDialog<string>(
      (close) => (
        <InfoDialog title={title} message={message} details={details} onOk={() => close(INFO_DIALOG_OK)} />
      ),
      title || message,
    );
  }

  /** The loader: neither back nor a tap outside closes it; only its handle or `removeLoader`. */
  showLoader(message: string): LoaderHandle {
    const handle = this.stack.open(() => <LoadingDialog message={message} />, {
      kind: 'loader',
      dismissible: false,
      label: message || getLabel('LBL_PLEASE_WAIT'),
    });
    return {
      close: () => handle.close(),
      get isOpen() {
        return handle.isOpen;
      },
    };
  }

  /** Closes the newest open loader and nothing else; false when none is open. */
  removeLoader(): boolean {
    const loader = this.stack.topOf('loader');
    return loader ? this.stack.close(loader.id) : false;
  }

  /**
   * Any dialog; resolves with the value it closes with, undefined when dismissed. `label` is
   * what a screen reader calls it: its visible title, or what it is when it has none.
   */
  showDialog<T>(render: (close: CloseOverlay<T>) => ReactNode, label?: string): Promise<T | undefined> {
    return this.stack.open<T>(render, { kind: 'dialog', label }).result;
  }

  /** A modal bottom sheet; its content closes it through `useCloseOverlay()` or the handle. */
  showBottomSheet(render: (close: CloseOverlay) => ReactNode, label?: string): SheetHandle {
    return this.stack.open<unknown>(render, { kind: 'sheet', label });
  }

  /** Yes or no; without a message it asks "LBL_EXIT". Dismissed counts as no. */
  showConfirmDialog(message?: string): Promise<boolean> {
    return this.ask(
      (answer) => <ConfirmDialog message={message} onAnswer={answer} />,
      message ?? getLabel('LBL_EXIT'),
    );
  }

  showConfirmationDialog(message: string): Promise<boolean> {
    return this.ask((answer) => <ConfirmationDialog message={message} onAnswer={answer} />, message);
  }

  /** True to use an address of an unknown domain anyway. */
  showEmailConfirmationDialog(email: string): Promise<boolean> {
    return this.ask(
      (answer) => <EmailConfirmationDialog email={email} onAnswer={answer} />,
      getLabel('USER_FORM_ERROR.INVALID_EMAIL_TITLE'),
    );
  }

  /** True when the member asks again for what could not be had; dismissed counts as no. */
  showRetryDialog(title: string, message: string): Promise<boolean> {
    return this.ask((answer) => <RetryDialog title={title} message={message} onAnswer={answer} />, title || message);
  }

  /** True to leave a page with unsaved changes. */
  showLeaveDialog(): Promise<boolean> {
    return this.ask(
      (answer) => <LeaveDialog onAnswer={answer} />,
      getLabel('USER_EDIT_DETAILS.POPUP_LEAVE_PAGE_LBL_TITLE'),
    );
  }

  /** Closes every dialog, loader and sheet (the pages under them were replaced). */
  closeAll(): void {
    this.stack.closeAll();
  }

  private async ask(render: (answer: (a: boolean) => void) => ReactNode, label: string): Promise<boolean> {
    const answer = await this.showDialog<boolean>((close) => render((a) => close(a)), label);
    return answer === true;
  }
}
