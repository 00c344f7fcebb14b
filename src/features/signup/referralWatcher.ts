import { REFERRAL_CODE_LENGTH } from './SignUpController';

export const REFERRAL_PAUSE_MS = 500;

export interface ReferralWatcherActions {
  /** The text is too short to name a member: forget the referrer. */
  clear(): void;
  /** Look the (trimmed) code up. */
  lookUp(code: string): void;
  /** The pause ended on a text that is not a full code. */
  invalidate(): void;
}

/**
 * Watches the referral field: a code is looked up once the text has stayed at full length for
 * the pause. Every change restarts the pause; `dispose` stops it while the form is closed.
 */
export class ReferralWatcher {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly actions: ReferralWatcherActions,
    /** The field's text when the pause ends. */
    private readonly currentText: () => string,
  ) {}

  changed(text: string): void {
    if (this.disposed) return;
    if (text.length < REFERRAL_CODE_LENGTH) this.actions.clear();
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.disposed) return;
      if (text.length === REFERRAL_CODE_LENGTH) this.actions.lookUp(this.currentText().trim());
      else this.actions.invalidate();
    }, REFERRAL_PAUSE_MS);
  }

  /** Watches again (the form is shown). */
  start(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
