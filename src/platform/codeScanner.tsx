import { Camera, CameraView, scanFromURLAsync, type BarcodeType } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

/** Every code format the scanner and the image decoder accept (the decoder reads QR only by default). */
const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

export interface ScannerPreviewProps {
  /** Called with the text of every code read; the caller keeps the first. */
  onCode: (text: string) => void;
  torch: boolean;
  /** Called once the camera is ready (flash toggling waits for it). */
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The camera's code reading: a live preview with its stream of codes, and an image decoder. */
export interface CodeScanner {
  /** Asks for the camera permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The text of the first code in the image at `uri`; null when it holds none. Raises on failure. */
  decodeImage(uri: string): Promise<string | null>;
}

/** The back camera's preview, reading every code format. */
export function ScannerPreview({ onCode, torch, onReady, style }: ScannerPreviewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ALL_BARCODE_TYPES }}
      onCameraReady={onReady}
      onBarcodeScanned={(result) => onCode(result.data)}
    />
  );
}

export const codeScanner: CodeScanner = {
  async requestPermission() {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  },
  async decodeImage(uri) {
    const results = await scanFromURLAsync(uri, ALL_BARCODE_TYPES);
    return results[0]?.data ?? null;
  },
};
