/*
 * Checks how a request obtains the lists it needs: it loads the missing ones, names those still
 * missing in a retry dialog, and repeats while the member agrees. The dialog is a stub that notes
 * each message in `told` and takes its reply from `answers`, so a test scripts the member by
 * filling that queue first.
 */
import { DialogService } from '../../ui/dialogs/DialogService';
import { showLabelKeys } from '../../core/testing/labelKeys';
import { ListRequest, type NeededList } from '../listRequest';

beforeAll(showLabelKeys);

/** A list that comes on the load numbered `comesOn` (never when absent). */
function list(missingKey: string, comesOn?: number): NeededList & { loads: number } {
  const l = {
    loads: 0,
    there: false,
    has: () => l.there,
    load: async () => {
      l.loads += 1;
      // With `comesOn` 2, the first load leaves the list missing and the second brings it. A
      // further load would make it missing again, so a needless one does not go unnoticed.
      l.there = l.loads === comesOn;
    },
    missingKey,
  };
  return l;
}

let told: string[];
let answers: boolean[];

beforeEach(() => {
  told = [];
  answers = [];
  jest.spyOn(DialogService.instance, 'showRetryDialog').mockImplementation(async (_, message) => {
    told.push(message);
    // An empty queue answers false, so a list that never comes cannot keep the request going for
    // ever.
    return answers.shift() ?? false;
  });
});
afterEach(() => jest.restoreAllMocks());

test('a list that is there is not asked for', async () => {
  const codes = list('CODES');
  codes.has = () => true;
  expect(await new ListRequest().ensure([codes])).toBe(true);
  expect(codes.loads).toBe(0);
  expect(told).toEqual([]);
});

test.each([
  ['comes at once', 1, [], true, [], 1],
  ['comes after one retry', 2, [true], true, ['CODES'], 2],
  ['is left by the member', undefined, [false], false, ['CODES'], 1],
  [
    'never comes, retried twice then left',
    undefined,
    [true, true, false],
    false,
    ['CODES', 'CODES', 'CODES'],
    3,
  ],
])('a list that %s', async (_, comesOn, given, result, shown, loads) => {
  const codes = list('CODES', comesOn);
  // Copied because the stub takes answers off the queue, which would otherwise empty the row's own
  // array.
  answers = [...given];
  expect(await new ListRequest().ensure([codes])).toBe(result);
  expect(told).toEqual(shown);
  expect(codes.loads).toBe(loads);
});

test('asks made while one runs join it: one load, the failure told once', async () => {
  const codes = list('CODES');
  const request = new ListRequest();
  // The second call is made before the first has settled, so both share its load, its dialog and
  // its answer.
  const both = await Promise.all([request.ensure([codes]), request.ensure([codes])]);
  expect(both).toEqual([false, false]);
  expect(codes.loads).toBe(1);
  expect(told).toEqual(['CODES']);
});

test('the lists still missing are told in one dialog, and only they are asked for again', async () => {
  // Codes come on the first load, nations on the second. Only NATIONS is told, and the retry
  // leaves codes at one load.
  const codes = list('CODES', 1);
  const nations = list('NATIONS', 2);
  answers = [true];
  expect(await new ListRequest().ensure([codes, nations])).toBe(true);
  expect(told).toEqual(['NATIONS']);
  expect([codes.loads, nations.loads]).toEqual([1, 2]);
});

test('a load that throws counts as a list still missing', async () => {
  const codes = list('CODES');
  codes.load = () => Promise.reject(new Error('unreadable'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  expect(await new ListRequest().ensure([codes])).toBe(false);
  expect(told).toEqual(['CODES']);
});
