/*
 * Checks that adding a page to the voucher list leaves the rows already shown undrawn. The service
 * is replaced by a mock that answers page by page, and the picture component by one that notes
 * each url it is drawn with, so those urls tell which rows were rendered. The second reply is held
 * back until the list has asked for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ResponseBase } from '../../../api/client/ResponseBase';
import { Voucher, VoucherList } from '../../../api/models/Voucher';
import { setUpServiceClient } from '../../../api/testing/serviceTestSetup';
import { locator } from '../../../core/locator';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { showLabelKeys } from '../../../core/testing/labelKeys';
import { FILL_SETTLE_MS } from '../../../ui/components/listEnd';
import { VoucherView } from '../VoucherView';

jest.mock('../../../controller/useScreenView', () => ({ useScreenView: () => undefined }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so this prefix must stay.
 */
const mockGetVoucherList = jest.fn();
jest.mock('../../../api/services/VoucherService', () => ({
  VoucherService: jest.fn(() => ({ getVoucherList: mockGetVoucherList })),
}));
// Every render of a row draws its picture: the pictures drawn count the rows rendered.
const mockPicturesDrawn: string[] = [];
jest.mock('../../../ui/components/NetworkImage', () => ({
  NetworkImage: ({ url }: { url?: string }) => {
    mockPicturesDrawn.push(url ?? '');
    return null;
  },
}));

beforeAll(showLabelKeys);
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a successful reply with one voucher per id; without `next` it is the last page.
 */
const pageOf = (ids: string[], next?: string) =>
  ResponseBase.success(
    new VoucherList(
      ids.map((id) =>
        Voucher.fromJson({
          _id: id,
          code: `CODE-${id}`,
          actualStatus: 'active',
          effectiveDate: '2026-01-01T00:00:00.000Z',
          expiryDate: '2026-12-31T00:00:00.000Z',
          masterVoucher: {
            id: `m-${id}`,
            code: `M-${id}`,
            name: `Voucher ${id}`,
            mobileImageUrl: `https://img.test/${id}.png`,
          },
        }),
      ),
      next,
    ),
  );

test('a page appended renders only its own rows, not the rows already shown', async () => {
  await setUpServiceClient('http://127.0.0.1:9');
  if (!locator.isRegistered(NavigationService))
    locator.registerSingleton(NavigationService, new NavigationService());
  let answer: (reply: unknown) => void = () => {};
  mockGetVoucherList
    .mockResolvedValueOnce(pageOf(['v1', 'v2', 'v3'], 'p2'))
    .mockReturnValueOnce(new Promise((ok) => (answer = ok)));
  render(<VoucherView />);
  await act(async () => {});
  expect(screen.getAllByTestId('voucher-list-row')).toHaveLength(3);

  // Forgets the drawings of the first three rows, so that only later ones count.
  mockPicturesDrawn.length = 0;
  const list = screen.getByTestId('voucher-list');
  // Three rows do not fill the list: the next page is asked for by itself.
  await act(async () => {
    // A height of 700 against content of 375 leaves 325 free, which makes the list ask for more
    // without a scroll.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 375);
    await new Promise((settle) => setTimeout(settle, FILL_SETTLE_MS));
  });
  expect(mockGetVoucherList).toHaveBeenCalledTimes(2);
  await act(async () => answer(pageOf(['v4'])));
  expect(screen.getAllByTestId('voucher-list-row')).toHaveLength(4);
  // One url, drawn once: a redraw of v1 to v3 would add theirs to the array.
  expect(mockPicturesDrawn).toEqual(['https://img.test/v4.png']);
});
