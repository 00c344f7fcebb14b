import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';

interface Props {
  /** The text the QR code holds ("VCH-" and the voucher code). */
  value: string;
  size: number;
  label: string;
}

/**
 * The voucher's QR code under its label. A value the QR encoder cannot hold (a code of about
 * 3,000 characters or more) throws while drawing; then the section is left out and the rest
 * of the page shows as usual.
 */
export function VoucherQrSection({ value, size, label }: Props) {
  return (
    <LeftOutOnError key={value} value={value}>
      <View style={styles.section} testID="voucher-detail-qr">
        <AppText style={[styles.label, { width: size }]}>{label}</AppText>
        <QRCode value={value} size={size} ecl="L" />
      </View>
    </LeftOutOnError>
  );
}

class LeftOutOnError extends Component<
  { value: string; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log('voucher qr code', `${this.props.value.length} characters`, String(error));
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  section: { alignItems: 'center', gap: 10, paddingVertical: 10 },
  label: { fontSize: 12, color: appTheme.highlightColor, textAlign: 'center' },
});
