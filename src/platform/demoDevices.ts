import type { ShareMessage } from './share';
import { demoControl } from './demoControl';

/**
 * The demo build's scripted camera, gallery and share sheet, on the control object's
 * `extensions` (`globalThis.__kvwDemo.extensions.scanner.scan("VCH-...")`).
 */

/** What the next gallery pick gives: a picture (with the text its code decodes to) or a cancel. */
export type DemoGalleryAnswer =
  | { kind: 'picture'; uri: string; decodedText: string | null }
  | { kind: 'unreadable'; uri: string }
  | { kind: 'cancel' };

export interface DemoScanner {
  /** Whether the camera permission is granted (true at start). */
  permission: boolean;
  /** Hands a code to the open camera page, as the camera would. */
  scan(text: string): void;
  listen(listener: (text: string) => void): () => void;
}

export interface DemoGallery {
  setAnswer(answer: DemoGalleryAnswer): void;
  takeAnswer(): DemoGalleryAnswer;
  /** Decoded texts of the pictures handed out, by address. */
  decoded: Record<string, string | null | { error: string }>;
}

export interface DemoShare {
  /** Every message shared, in order. */
  shared: ShareMessage[];
}

function extension<T>(name: string, make: () => T): T | undefined {
  const control = demoControl();
  if (!control) return undefined;
  control.extensions[name] ??= make();
  return control.extensions[name] as T;
}

export function demoScanner(): DemoScanner | undefined {
  return extension<DemoScanner>('scanner', () => {
    const listeners = new Set<(text: string) => void>();
    return {
      permission: true,
      scan(text) {
        for (const l of [...listeners]) l(text);
      },
      listen(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  });
}

export function demoGallery(): DemoGallery | undefined {
  return extension<DemoGallery>('gallery', () => {
    let answer: DemoGalleryAnswer | undefined;
    return {
      decoded: {},
      setAnswer(next) {
        answer = next;
      },
      takeAnswer() {
        const taken = answer ?? { kind: 'cancel' };
        answer = undefined;
        if (taken.kind === 'picture') this.decoded[taken.uri] = taken.decodedText;
        if (taken.kind === 'unreadable') this.decoded[taken.uri] = { error: 'unreadable picture' };
        return taken;
      },
    };
  });
}

export function demoShare(): DemoShare | undefined {
  return extension<DemoShare>('share', () => ({ shared: [] }));
}

/** Puts the device fakes on the control object at start-up (demo build only). */
function installDemoDevices(): void {
  demoScanner();
  demoGallery();
  demoShare();
}

// The fakes are there as soon as the demo bundle has loaded, before any test script.
if (process.env.EXPO_PUBLIC_APP_ENV === 'demo') installDemoDevices();
