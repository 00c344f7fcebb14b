import { act, render, screen } from '@testing-library/react-native';

import { ResponseBase } from '../../../api/client/ResponseBase';
import { TransactionList } from '../../../api/models/Points';
import { locator } from '../../../core/locator';
import { AppRepositoryBase } from '../../../core/preferences/AppRepositoryBase';
import { PreferencesStore } from '../../../core/preferences/PreferencesStore';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { SharedPreferenceRepository } from '../../../core/preferences/SharedPreferenceRepository';
import { FakeKeyValueStorage, FakeSecretStore } from '../../../platform/testing/fakes';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { TransactionsController } from '../TransactionsController';
import { TransactionView } from '../TransactionView';
import { pagesOf } from './transactionFixtures';
import { showLabelKeys } from '../../../core/testing/labelKeys';

beforeAll(showLabelKeys);

jest.mock('../../../controller/useScreenView', () => ({ useScreenView: () => undefined }));
const mockGetTransactionList = jest.fn();
jest.mock('../../../api/services/PointService', () => ({
  PointService: jest.fn(() => ({ getTransactionList: mockGetTransactionList })),
}));

let showMsg: jest.SpyInstance;
beforeEach(async () => {
  locator.reset();
  const repository = new SharedPreferenceRepository(
    await PreferencesStore.load(new FakeKeyValueStorage(), new FakeSecretStore()),
  );
  locator.registerSingleton(AppRepositoryBase, repository);
  await repository.saveAppData(PrefKeys.ACCESS_TOKEN_KEY, 'token-a', 'text');
  showMsg = jest.spyOn(DialogService.instance, 'showMsg').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('an empty history shows the no-record text and no dialog', async () => {
  mockGetTransactionList.mockResolvedValue(ResponseBase.success(new TransactionList([])));
  render(<TransactionView />);
  await act(async () => {});
  expect(screen.getByTestId('transaction-view-empty')).toHaveTextContent(
    'COMMON.LBL_NO_RECORD_FOUND',
  );
  expect(screen.queryByTestId('transaction-view-loading')).toBeNull();
  expect(showMsg).not.toHaveBeenCalled();
});

test('each visit starts with the filter on "all" and one loading row until the first page is in', async () => {
  TransactionsController.instance.filterType = 'redeem';
  let answer: (reply: unknown) => void = () => {};
  mockGetTransactionList.mockReturnValue(new Promise((ok) => (answer = ok)));
  render(<TransactionView />);
  await act(async () => {});
  expect(TransactionsController.instance.filterType).toBe('all');
  expect(screen.getByTestId('transaction-view-loading')).toBeTruthy();
  expect(screen.queryAllByTestId(/^transaction-row-/)).toHaveLength(0);
  await act(async () => answer(ResponseBase.success(pagesOf(3)[0]!)));
  expect(screen.getAllByTestId(/^transaction-row-/)).toHaveLength(3);
  expect(screen.queryByTestId('transaction-view-more')).toBeNull();
});
