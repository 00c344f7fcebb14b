import { getLabel } from '../core/localisation/labels';
import { DialogService } from '../ui/dialogs/DialogService';
import { offerRetry } from './errorDialogs';

/**
 * An option list a page needs where it is needed: whether it is there, how to ask for it (a
 * load that selects its default), and the line that tells the member it could not be had.
 */
export interface NeededList {
  has(): boolean;
  load(): Promise<unknown>;
  /** Label key of the line "The list of … could not be loaded." */
  missingKey: string;
}

/**
 * Asks again for the lists a page needs and lacks: a list the browser build fetches may be
 * slow or missing. The loads run under one loader; lists still missing after them are told in
 * one dialog that offers to ask again. A second call while one runs joins it, so that the
 * member is told a failure once.
 */
export class ListRequest {
  private running: Promise<boolean> | undefined;

  /** True once every list of `lists` is there; false when the member gave up on one. */
  ensure(lists: readonly NeededList[]): Promise<boolean> {
    if (lists.every((l) => l.has())) return Promise.resolve(true);
    if (!this.running) {
      const run = this.askUntilThere(lists);
      this.running = run;
      void run.finally(() => {
        if (this.running === run) this.running = undefined;
      });
    }
    return this.running;
  }

  private async askUntilThere(lists: readonly NeededList[]): Promise<boolean> {
    for (;;) {
      const missing = lists.filter((l) => !l.has());
      if (missing.length === 0) return true;
      const loader = DialogService.instance.showLoader(`${getLabel('LBL_PLEASE_WAIT')}...`);
      try {
        // A list that cannot be read leaves its options empty; a failed load counts as missing.
        await Promise.all(
          missing.map((l) => l.load().catch((e: unknown) => console.log('option list', String(e)))),
        );
      } finally {
        loader.close();
      }
      const still = lists.filter((l) => !l.has());
      if (still.length === 0) return true;
      const retry = await offerRetry({
        title: getLabel('LBL_ERROR'),
        text: still.map((l) => getLabel(l.missingKey)).join('\n'),
      });
      if (!retry) return false;
    }
  }
}
