import type { CodeScanner } from '../codeScanner';
import type { ImagePicker, PickedImage } from '../imagePicker';

/** A camera permission and an image decoder that answer as told, recording each call. */
export class FakeCodeScanner implements CodeScanner {
  permission = true;
  /** By address: the decoded text, null for no code, or an error to raise. */
  readonly images = new Map<string, string | null | Error>();
  readonly decoded: string[] = [];

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async decodeImage(uri: string): Promise<string | null> {
    this.decoded.push(uri);
    const answer = this.images.get(uri);
    if (answer instanceof Error) throw answer;
    if (answer === undefined) throw new Error(`no such file: ${uri}`);
    return answer;
  }
}

/** Hands out the next scripted picture, or none. */
export class FakeImagePicker implements ImagePicker {
  next: PickedImage | null = null;
  picks = 0;

  async pickImage(): Promise<PickedImage | null> {
    this.picks += 1;
    const picked = this.next;
    this.next = null;
    return picked;
  }
}

