/*
 * Runs the card controller against a local stub server, so that request, parsing and resulting
 * state are tested together. The server is shared by the tests, while replies, recorded requests,
 * tokens and the controller are renewed before each one.
 */
import { startStubServer, type StubServer } from '../../../api/testing/stubServer';
import { setUpControllers } from '../../../controller/testing/controllerTestSetup';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { CardDetailController } from '../CardDetailController';

let stub: StubServer;
let dialogs: string[];

/**
 * The number marks both id and card number: 2 gives 'cm-2' and '8802', so the order of the list
 * can be checked by id.
 */
const card = (n: number) => ({
  cardMasterId: `cm-${n}`,
  cardMasterName: 'Card',
  cardMasterCode: 'C',
  cardType: 'tier',
  cardNumber: `880${n}`,
  expiryDate: '2025-12-31T00:00:00Z',
});

beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

beforeEach(async () => {
  // Both stores live as long as the server, so leftovers from one test would otherwise answer or
  // be counted in the next.
  stub.replies.clear();
  stub.received.length = 0;
  const env = await setUpControllers(stub.url);
  await env.storeTokens('access-a', 'refresh-a');
  CardDetailController.resetForTests();
  dialogs = [];
  // Dialogs are recorded as 'title: message' instead of being shown.
  jest.spyOn(DialogService.instance, 'showMsg').mockImplementation((title, message) => {
    dialogs.push(`${title}: ${message}`);
    return undefined as never;
  });
});
afterEach(() => jest.restoreAllMocks());

// The count can shorten the list but not lengthen it: 1 with two cards keeps the first, 5 with one
// card keeps that one, and no count keeps both.
test.each([
  ['no cards and a count of 0', { results: [], totalCount: 0 }, []],
  ['two cards in server order', { results: [card(2), card(1)], totalCount: 2 }, ['cm-2', 'cm-1']],
  ['two cards without count', { results: [card(1), card(2)] }, ['cm-1', 'cm-2']],
  ['a count of 1 for two cards', { results: [card(1), card(2)], totalCount: 1 }, ['cm-1']],
  ['a count of 5 for one card', { results: [card(1)], totalCount: 5 }, ['cm-1']],
])('%s', async (_, body, listed) => {
  stub.replies.set('/members/cards', { body });
  const con = CardDetailController.instance;
  await con.getMemberCardInfo();
  expect(stub.received.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /members/cards']);
  expect(con.loading).toBe(false);
  expect(con.listed.map((c) => c.cardMasterId)).toEqual(listed);
  // The fallback lets the row without cards pass; otherwise the date must arrive as the unchanged
  // text.
  expect(con.listed[0]?.expiryDate ?? '2025-12-31T00:00:00Z').toBe('2025-12-31T00:00:00Z');
  expect(dialogs).toEqual([]);
});

test('a failed load shows its dialog and keeps the indicator', async () => {
  stub.replies.set('/members/cards', {
    status: 400,
    body: { code: 'CARDS_DOWN', message: 'Try later' },
  });
  const con = CardDetailController.instance;
  await con.getMemberCardInfo();
  expect(dialogs).toEqual(['CARDS_DOWN: Try later']);
  expect(con.loading).toBe(true);
  expect(con.memberCards).toEqual([]);
});
