import type { ClipboardPort } from '../clipboard';
import type { ShareAnchor, ShareMessage, SharePort } from '../share';

/** Records every text put on the clipboard. */
export class RecordingClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  async setText(text: string): Promise<void> {
    this.copied.push(text);
  }
}

/** Records every message shared, with its anchor. */
export class RecordingShare implements SharePort {
  readonly shared: { message: ShareMessage; anchor?: ShareAnchor }[] = [];
  failure: Error | undefined;
  async share(message: ShareMessage, anchor?: ShareAnchor): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push({ message, anchor });
  }
}
