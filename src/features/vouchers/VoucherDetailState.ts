import type { Voucher } from '../../api/models/Voucher';
import { MemberProfile } from '../../controller/MemberProfile';
import { locator } from '../../core/locator';
import { FirebaseServices } from '../../core/notifications/FirebaseServices';
import { secureWindow, type SecureWindow } from '../../platform/secureWindow';
import { holdSecureWindow, type SecureWindowRelease } from '../../platform/secureWindowQueue';
import type { VoucherController } from './VoucherController';
import { VoucherViewData } from './VoucherViewData';

export interface VoucherDetailArgs {
  voucher?: unknown;
  voucherID?: string;
}

export interface VoucherDetailDeps {
  secure?: SecureWindow;
  logEvent?: (name: string, params: Record<string, unknown>) => Promise<void>;
}

function defaultLogEvent(name: string, params: Record<string, unknown>): Promise<void> {
  return locator.get(FirebaseServices).logEvent(name, params);
}

/**
 * One open voucher detail: its view data (given or loaded by id), the loading flag, the
 * secure-window hold from start to end, and the back button's answer.
 */
export class VoucherDetailState {
  data: VoucherViewData | null = null;
  shown: Voucher | null = null;
  loading = false;
  version = 0;

  private readonly listeners = new Set<() => void>();
  private readonly secure: SecureWindow;
  private readonly logEvent: (name: string, params: Record<string, unknown>) => Promise<void>;
  private release: SecureWindowRelease | undefined;
  private ended = false;

  constructor(
    private readonly controller: VoucherController,
    private readonly args: VoucherDetailArgs,
    deps: VoucherDetailDeps = {},
  ) {
    this.secure = deps.secure ?? secureWindow;
    this.logEvent = deps.logEvent ?? defaultLogEvent;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Starts the screen: shows the given voucher or loads it by id; holds the secure window. */
  start(): void {
    this.ended = false;
    if (this.args.voucher instanceof VoucherViewData) {
      this.data = this.args.voucher;
      this.shown = this.data.voucher;
    } else if (this.args.voucherID) {
      void this.load(this.args.voucherID);
    }
    void this.release?.();
    this.release = holdSecureWindow('voucher-detail', this.secure);
    if (this.data) this.tagAnalytics(this.data);
    this.changed();
  }

  /** Ends the screen: releases this screen's hold on the secure window. */
  dispose(): void {
    this.ended = true;
    void this.release?.();
    this.release = undefined;
  }

  /** Whether the QR code shows: an active voucher, not while a load by id runs. */
  get showsQr(): boolean {
    return !this.loading && this.shown?.actualStatus === 'active';
  }

  /**
   * The back button: true when the voucher's status changed since it was shown (its row is then
   * removed from the list), false when it did not, could not be looked up, or none is shown.
   */
  async popThisView(): Promise<boolean> {
    const loader = this.controller.openLoader();
    const shown = this.shown;
    if (!shown || shown.code === '') {
      loader.close();
      return false;
    }
    const fresh = await this.controller.getVoucherDetails(shown.code, () => loader.close());
    loader.close();
    return fresh !== null && fresh.voucher.actualStatus !== shown.actualStatus;
  }

  private async load(id: string): Promise<void> {
    this.loading = true;
    this.changed();
    const data = await this.controller.getVoucherDetails(id);
    if (this.ended) return;
    this.data = data;
    this.shown = data?.voucher ?? null;
    this.loading = false;
    this.changed();
  }

  private tagAnalytics(data: VoucherViewData): void {
    const params = {
      UserID: MemberProfile.instance.member?.id ?? '',
      VoucherID: data.voucher.masterVoucher?.code ?? '',
    };
    try {
      void this.logEvent('view_voucher_details', params).catch((e: unknown) =>
        console.log('analytics', String(e)),
      );
    } catch (e) {
      console.log('analytics', String(e));
    }
  }

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}
