import { codeScanner, type CodeScanner } from '../../platform/codeScanner';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { PageNames } from '../../core/navigation/routeNames';

/**
 * Keeps the first code of a stream: true for the first call only, so a page that closes on a
 * code closes once however many codes the camera reports.
 */
export function firstCodeGate(): (text: string) => boolean {
  let taken = false;
  return () => {
    if (taken) return false;
    taken = true;
    return true;
  };
}

/** Reads a code from the camera page or from a picture file. */
export class BarcodesScannerHelper {
  constructor(
    private readonly scanner: CodeScanner = codeScanner,
    private readonly navigation: () => NavigationService = () => locator.get(NavigationService),
  ) {}

  /** The first code the camera page read; null when the member left it without one. */
  async scanWithCamera(): Promise<string | null> {
    const code = await this.navigation().push(PageNames.barcodesCameraScan);
    return typeof code === 'string' ? code : null;
  }

  /** The decoded text of the picture; null when it holds no code, "" when decoding failed. */
  async scanImageFile(uri: string): Promise<string | null> {
    try {
      return await this.scanner.decodeImage(uri);
    } catch (e) {
      console.log('image code', e instanceof Error ? e.message : String(e));
      return '';
    }
  }
}
