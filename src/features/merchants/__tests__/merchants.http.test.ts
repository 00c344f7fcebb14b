/** @jest-environment node */
import { demoServiceSuite } from '../../../api/testing/demoSuite';
import { signInDemoMember } from '../../../controller/testing/controllerTestSetup';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { MerchantDetailController } from '../MerchantDetailController';
import { MerchantsController } from '../MerchantsController';

/**
 * Runs these tests over HTTP against the demo service, so calls to the controllers can be awaited
 * directly: a server answers them, not the test.
 */
const suite = demoServiceSuite();
const ko = { languageCode: 'ko', countryCode: 'KR' };

beforeEach(async () => {
  await signInDemoMember(suite.env);
  // Comes after the sign-in, so the request log starts with what the test itself sends and
  // queries[0] is the first page.
  await suite.demo.clearRequests();
  jest.spyOn(DialogService.instance, 'showMsg').mockImplementation(() => {});
});

test('pages of the demo list are appended to the end, without repeats, until the last', async () => {
  const con = MerchantsController.resetForTests();
  jest.spyOn(con, 'getLocale').mockReturnValue(ko);
  await con.callApi(true);
  const firstPage = con.merchants?.length ?? 0;
  expect(firstPage).toBeGreaterThan(0);
  // The token of the latest reply drives the loop, which ends with the page that has none.
  while (con.merchantList?.nextPageToken) await con.loadNextPage();
  const ids = con.merchants?.map((m) => m.id) ?? [];
  expect(ids.length).toBeGreaterThan(firstPage);
  // A set drops repeats, so equal sizes prove that no id was appended twice.
  expect(new Set(ids).size).toBe(ids.length);
  const queries = (await suite.demo.requestsTo('/merchant-profiles')).map((r) =>
    Object.keys(r.query),
  );
  expect(queries[0]).toEqual(['sortBy', 'sortDir']);
  // Key order counts in this comparison: the token follows the sort fields, and only from the
  // second request on.
  expect(queries[1]).toEqual(['sortBy', 'sortDir', 'nextPageToken']);
});

test('a search in Hangul finds the translated name; the detail shows the member tier first', async () => {
  const con = MerchantsController.resetForTests();
  jest.spyOn(con, 'getLocale').mockReturnValue(ko);
  con.clearData();
  await con.submitSearch('벨모라 그랜드');
  expect(con.merchants?.map((m) => m.name)).toEqual(['벨모라 그랜드 호텔']);

  const detail = MerchantDetailController.resetForTests();
  await detail.getMemberProfile();
  jest.spyOn(detail, 'getLocale').mockReturnValue(ko);
  // Sets the merchant and calls callApi directly, so the test can await the whole load. The
  // assertions on the index hold because the search above was checked to return one merchant.
  detail.merchant = con.merchants![0]!;
  await detail.callApi();
  expect(detail.merchant.lang).toBe('ko-KR');
  // GOLD is the signed-in member's tier, so it leads the table whatever its order.
  expect(detail.tierInfoList[0]).toMatchObject({ code: 'GOLD', isCurrent: true });
  expect(detail.tierInfoList.find((r) => r.code === 'SILVER')?.color).toEqual({
    r: 192,
    g: 192,
    b: 192,
  });
  // A tier lacking both a conversion and a colour still gets its row.
  expect(detail.tierInfoList.find((r) => r.code === 'BLACK')).toMatchObject({
    conversionText: '-',
    color: undefined,
  });
  expect(detail.typeInfoList[0]).toMatchObject({ code: 'ANNUAL', isCurrent: true });
});
