/*
 * Plays the camera and the image decoder in the browser with the demo build's scripted scanner and
 * gallery.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CodeScanner, ScannerPreviewProps } from './codeScanner';
import { demoGallery, demoScanner } from './demoDevices';

export type { CodeScanner, ScannerPreviewProps } from './codeScanner';

/**
 * Browser build: no camera. A stand-in preview whose codes come from the demo control
 * (`extensions.scanner.scan(text)`); outside the demo build it reads nothing.
 */
export function ScannerPreview({ onCode, onReady, style }: ScannerPreviewProps) {
  useEffect(() => {
    onReady?.();
    // The function `listen` returns is the effect's cleanup, so the old listener goes when the
    // page closes or a callback changes; a new callback also calls `onReady` again.
    return demoScanner()?.listen(onCode);
  }, [onCode, onReady]);
  return (
    <View style={[styles.preview, style]} testID="scanner-preview">
      <Text style={styles.text}>Camera preview</Text>
    </View>
  );
}

export const codeScanner: CodeScanner = {
  async requestPermission() {
    return demoScanner()?.permission ?? false;
  },
  async decodeImage(uri) {
    const decoded = demoGallery()?.decoded[uri];
    // Undefined means the address was never handed out by the gallery; null is a picture without a
    // code and is returned as such.
    if (decoded === undefined) throw new Error('no decoder in the browser');
    // Null is tested first because its `typeof` is also "object".
    if (decoded !== null && typeof decoded === 'object') throw new Error(decoded.error);
    return decoded;
  },
};

const styles = StyleSheet.create({
  preview: { backgroundColor: '#2B3A42', alignItems: 'center', justifyContent: 'flex-end' },
  text: { color: '#FFFFFF99', marginBottom: 40 },
});
