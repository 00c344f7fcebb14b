/*
 * Renders the merchant list over a scripted source and counts row renders through a mocked logo.
 * The first page is answered with three rows, the count is cleared, and a second page must then
 * draw its single new row.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ResponseBase } from '../../../api/client/ResponseBase';
import { MerchantList } from '../../../api/models/Merchant';
import { setUpServiceClient } from '../../../api/testing/serviceTestSetup';
import { showLabelKeys } from '../../../core/testing/labelKeys';
import { MerchantsController } from '../MerchantsController';
import { MerchantView } from '../MerchantView';
import { merchant, ScriptedPages } from './merchantsTestKit';

jest.mock('../../../controller/useScreenView', () => ({ useScreenView: () => undefined }));
// Every render of a row draws its logo: the logos drawn count the rows rendered.
const mockLogosDrawn: string[] = [];
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with "mock". The array is touched only when a logo renders, by which time it is
// initialised.
jest.mock('../MerchantLogo', () => ({
  MerchantLogo: ({ url }: { url?: string }) => {
    mockLogosDrawn.push(url ?? '');
    return null;
  },
}));

beforeAll(showLabelKeys);
afterEach(() => jest.restoreAllMocks());

const withLogo = (id: string) => merchant(id, { logoImageUrl: `https://img.test/${id}.png` });
const pageOf = (ids: string[], next?: string) =>
  ResponseBase.success(new MerchantList(ids.map(withLogo), 1, 1, next));

test('a page appended renders only its own rows, not the rows already shown', async () => {
  await setUpServiceClient('http://127.0.0.1:9');
  const con = MerchantsController.resetForTests();
  const server = new ScriptedPages();
  // Set before the render, because mounting the view already sends the first request.
  con.source = server.source;
  render(<MerchantView />);
  await act(() => server.last().resolve(pageOf(['m1', 'm2', 'm3'], 'p2')));
  expect(screen.getAllByTestId('merchant-list-row')).toHaveLength(3);

  // Emptied in place, since the mock pushes into this same array.
  mockLogosDrawn.length = 0;
  // The promise is dropped because it can't settle before the next line answers the request;
  // awaiting it would hang.
  await act(async () => void con.loadNextPage());
  await act(() => server.last().resolve(pageOf(['m4'])));
  expect(screen.getAllByTestId('merchant-list-row')).toHaveLength(4);
  // The loading footer came and went, and a row was added: only that row was drawn.
  expect(mockLogosDrawn).toEqual(['https://img.test/m4.png']);
});
