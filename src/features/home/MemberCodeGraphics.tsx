import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Rect } from 'react-native-svg';

import { code128Bars } from './memberCode';

/** The member code as a QR code (level L, quiet zone 10) on a white box. */
export function MemberQrCode({ value, size, testID }: { value: string; size: number; testID?: string }) {
  return (
    <View
      style={styles.white}
      accessible
      accessibilityRole="image"
      accessibilityLabel="qr code"
      accessibilityValue={{ text: value }}
      testID={testID}
    >
      <QRCode value={value} size={size} ecl="L" quietZone={10} color="#000000" backgroundColor="transparent" />
    </View>
  );
}

const BAR_HEIGHT = 90;
const QUIET_MODULES = 10;

/** The member code as a Code 128 barcode, 90 high, black bars on white, no text under it. */
export function MemberBarcode({ value, width, testID }: { value: string; width: number; testID?: string }) {
  const { bars, modules } = code128Bars(value);
  const total = modules + QUIET_MODULES * 2;
  return (
    <View
      style={styles.white}
      accessible
      accessibilityRole="image"
      accessibilityLabel="barcode"
      accessibilityValue={{ text: value }}
      testID={testID}
    >
      <Svg width={width} height={BAR_HEIGHT} viewBox={`0 0 ${total} ${BAR_HEIGHT}`} preserveAspectRatio="none">
        {bars.map((bar) => (
          <Rect key={bar.x} x={bar.x + QUIET_MODULES} y={0} width={bar.width} height={BAR_HEIGHT} fill="#000000" />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#FFFFFF', alignSelf: 'center' },
});
