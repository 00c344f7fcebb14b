/*
 * Renders the voucher detail page with a ready-made voucher and checks its QR code at both ends: a
 * usual code is drawn with its prefix, and one too long to encode leaves the rest of the page
 * standing. The route is mocked, so no navigation container is needed around the view.
 */
import { render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { Voucher } from '../../../api/models/Voucher';
import { locator } from '../../../core/locator';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { VoucherDetailView } from '../VoucherDetailView';
import { VoucherViewData } from '../VoucherViewData';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'voucher-detail-1', name: '/voucherDetail' }),
  // Does nothing, so whatever the view would run on gaining focus does not run here.
  useFocusEffect: () => {},
}));

function activeVoucher(code: string): VoucherViewData {
  return new VoucherViewData(
    Voucher.fromJson({
      _id: 'v1',
      code,
      effectiveDate: '2026-01-01T00:00:00.000Z',
      expiryDate: '2026-12-31T00:00:00.000Z',
      actualStatus: 'active',
      masterVoucher: { id: 'm1', code: 'MV1', name: 'Dinner for two' },
    }),
  );
}

describe('the voucher detail QR code', () => {
  beforeAll(() => {
    // The locator is shared by the whole test file, so the service is registered only if nothing
    // has done so before.
    if (!locator.isRegistered(NavigationService))
      locator.registerSingleton(NavigationService, new NavigationService());
  });
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('a code of usual length shows as a QR code with the "VCH-" prefix', () => {
    render(<VoucherDetailView voucher={activeVoucher('CODE1')} />);
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('VCH-CODE1');
  });

  test('a code too long for a QR code shows the page without the QR code', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A QR code holds at most 2,953 bytes, so 3,000 characters plus the prefix cannot fit at any
    // size or correction level.
    const code = 'x'.repeat(3_000);
    render(<VoucherDetailView voucher={activeVoucher(code)} />);
    expect(screen.getByTestId('voucher-detail-view')).toBeTruthy();
    expect(screen.getByTestId('voucher-detail-name')).toHaveTextContent('Dinner for two');
    expect(screen.getByTestId('voucher-detail-code')).toHaveTextContent(code);
    expect(screen.getByTestId('voucher-detail-tnc')).toBeTruthy();
    expect(screen.queryByTestId('voucher-detail-qr')).toBeNull();
  });
});
