import type { LaunchOptions, UrlLauncher } from '../urlLauncher';
import { isLaunchableUrl } from '../urlPolicy';

/** Records the links it opens; applies the same scheme rule as the real launcher. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  /** Raised by `open` for an allowed link, as a system that cannot open it would. */
  failure: Error | undefined;

  async open(url: string, options?: LaunchOptions): Promise<boolean> {
    if (!isLaunchableUrl(url, options)) {
      this.refused.push(url);
      return false;
    }
    if (this.failure) throw this.failure;
    this.opened.push(url.trim());
    return true;
  }
}
