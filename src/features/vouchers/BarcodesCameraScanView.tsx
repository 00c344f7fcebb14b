/*
 * Shows a full-screen camera preview with a square cut-out and closes the page with the first code
 * read. The preview is mounted only once camera permission is granted; a refusal shows a message
 * and closes the page without a code. Every way out goes through one `close` callback, which
 * removes this page by its own route key and hands the code, if there is one, to whoever pushed
 * the page. The sizes all derive from the window width, so the shade, the corner marks and the
 * buttons stay aligned.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenView } from '../../controller/useScreenView';
import { getLabel } from '../../core/localisation/labels';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { codeScanner, ScannerPreview } from '../../platform/codeScanner';
import { AppIcon } from '../../ui/components/AppIcon';
import { DialogService } from '../../ui/dialogs/DialogService';
import { appTheme } from '../../ui/theme/AppTheme';
import { firstCodeGate } from './BarcodesScannerHelper';

/** The page sizes of a screen `width` wide. */
export function scannerLayout(width: number, topInset: number) {
  // For a width of 400 and a top inset of 20, the cut-out is 300, the flash button 60, the gap 45,
  // the back button's left padding 8 and its top padding 28.
  const scannerSize = (width * 3) / 4;
  const flashButtonSize = scannerSize / 5;
  const buttonScannerGap = (flashButtonSize * 3) / 4;
  const backButtonLeftPadding = width / 10 / 5;
  return {
    scannerSize,
    flashButtonSize,
    buttonScannerGap,
    backButtonLeftPadding,
    backButtonTopPadding: backButtonLeftPadding + topInset,
  };
}

/**
 * Half-opaque, so the preview stays visible around the cut-out. The four panels that use it meet
 * without overlapping; an overlap would show as a darker band.
 */
const SHADE = 'rgba(0,0,0,0.5)';

/** The full-screen camera page: closes with the first code read, or without one on back. */
export function BarcodesCameraScanView() {
  useScreenView('BarcodesCameraScanView');
  const route = useRoute();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Set when the preview reports itself ready; until then the flash button does nothing.
  const [ready, setReady] = useState(false);
  const [flash, setFlash] = useState(false);
  const [allowed, setAllowed] = useState(false);
  // `firstCodeGate()` runs on every render, but the ref keeps the first gate it was given. A new
  // gate per render would let a second code through.
  const gate = useRef(firstCodeGate()).current;
  const size = scannerLayout(width, insets.top);
  // Without a code the page's result is undefined, which `scanWithCamera` turns into null. The
  // callback changes only with the route key, so the permission effect does not run again on each
  // render.
  const close = useCallback(
    (code?: string) => locator.get(NavigationService).removeRoutes([route.key], code),
    [route.key],
  );

  // Asks for permission when the page opens. `live` turns false on clean-up, so an answer that
  // arrives after the member has left neither sets state nor shows a message.
  useEffect(() => {
    let live = true;
    void codeScanner
      .requestPermission()
      .catch(() => false)
      .then((granted) => {
        if (!live) return;
        if (granted) {
          setAllowed(true);
          return;
        }
        DialogService.instance.showMsg(
          '',
          getLabel('VOUCHER_ADDITION.LBL_CAMERA_PERMISSION_DENIED'),
        );
        close();
      });
    return () => {
      live = false;
    };
  }, [close]);

  const onCode = useCallback(
    (text: string) => {
      // The gate ignores the text itself: the first code ends the scan even if it is no voucher,
      // and checking it is left to the caller.
      if (gate(text)) close(text);
    },
    [gate, close],
  );
  const onReady = useCallback(() => setReady(true), []);

  // Margins that centre the cut-out. In a 400 by 800 window with a cut-out of 300, `top` is 250
  // and `side` is 50, which puts the flash button at 572.5 from the top and 170 from the left.
  const top = (height - size.scannerSize) / 2;
  const side = (width - size.scannerSize) / 2;
  // The layers are drawn in order: preview, shade with corner marks, then the buttons. The shade
  // layer takes no touches.
  return (
    <View style={styles.page} testID="barcodes-camera-scan-view">
      {allowed ? (
        <ScannerPreview
          style={StyleSheet.absoluteFill}
          onCode={onCode}
          onReady={onReady}
          torch={flash}
        />
      ) : null}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={[styles.shade, { top: 0, left: 0, right: 0, height: top }]} />
        <View
          style={[styles.shade, { top: top + size.scannerSize, left: 0, right: 0, bottom: 0 }]}
        />
        <View style={[styles.shade, { top, left: 0, width: side, height: size.scannerSize }]} />
        <View style={[styles.shade, { top, right: 0, width: side, height: size.scannerSize }]} />
        <Corners left={side} top={top} size={size.scannerSize} />
      </View>
      <Pressable
        testID="barcodes-camera-scan-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => close()}
        style={[
          styles.back,
          { paddingLeft: size.backButtonLeftPadding, paddingTop: size.backButtonTopPadding },
        ]}
      >
        <AppIcon
          glyph="material/arrow-back-ios-new"
          size={30}
          color={appTheme.scaffoldBackgroundColor}
        />
      </Pressable>
      <Pressable
        testID="barcodes-camera-scan-flash"
        accessibilityRole="button"
        accessibilityLabel="Flash"
        onPress={() => {
          // Flips the latest value rather than the rendered one, so quick taps each count.
          if (ready) setFlash((f) => !f);
        }}
        style={[
          styles.flash,
          {
            width: size.flashButtonSize,
            height: size.flashButtonSize,
            borderRadius: size.flashButtonSize / 2,
            left: (width - size.flashButtonSize) / 2,
            top: top + size.scannerSize + size.buttonScannerGap / 2,
          },
        ]}
      >
        <AppIcon
          glyph={flash ? 'material/flash-on' : 'material/flash-off'}
          size={size.flashButtonSize / 2}
          color={flash ? '#FFEB3B' : '#000000'}
        />
      </Pressable>
    </View>
  );
}

/** The cut-out's corner marks: 10 wide, 40 long, in the primary colour. */
function Corners({ left, top, size }: { left: number; top: number; size: number }) {
  // The box shared by the four marks; each adds its position, two borders and one rounded corner.
  const mark = {
    position: 'absolute' as const,
    width: 40,
    height: 40,
    borderColor: appTheme.primaryColor,
  };
  // Taking 40 off the far edges keeps the marks inside the cut-out: with `left` 50 and `size` 300,
  // the right-hand marks span 310 to 350.
  return (
    <>
      <View
        style={[
          mark,
          { left, top, borderLeftWidth: 10, borderTopWidth: 10, borderTopLeftRadius: 20 },
        ]}
      />
      <View
        style={[
          mark,
          {
            left: left + size - 40,
            top,
            borderRightWidth: 10,
            borderTopWidth: 10,
            borderTopRightRadius: 20,
          },
        ]}
      />
      <View
        style={[
          mark,
          {
            left,
            top: top + size - 40,
            borderLeftWidth: 10,
            borderBottomWidth: 10,
            borderBottomLeftRadius: 20,
          },
        ]}
      />
      <View
        style={[
          mark,
          {
            left: left + size - 40,
            top: top + size - 40,
            borderRightWidth: 10,
            borderBottomWidth: 10,
            borderBottomRightRadius: 20,
          },
        ]}
      />
    </>
  );
}

/**
 * The back button's right and bottom padding enlarges its touch area; its left and top padding
 * come from `scannerLayout`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  shade: { position: 'absolute', backgroundColor: SHADE },
  back: { position: 'absolute', left: 0, top: 0, paddingRight: 25, paddingBottom: 25 },
  flash: {
    position: 'absolute',
    backgroundColor: appTheme.scaffoldBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
