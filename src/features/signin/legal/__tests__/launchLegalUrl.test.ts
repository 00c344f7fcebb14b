/*
 * Checks that launchLegalUrl handles both a refused and a failed launch without rejecting, and
 * logs a shortened link.
 */
import { urlLauncher } from '../../../../platform/urlLauncher';
import { launchLegalUrl } from '../LegalSentence';

/**
 * Has both a query and a fragment, so keeping either one would break the exact match below.
 */
const URL = 'https://kvw.example/terms?member=M-1&token=abc#section-2';

test.each([
  ['the launcher cannot open the link', () => Promise.resolve(false)],
  ['the launcher fails', () => Promise.reject(new Error('no browser'))],
])('%s: the log shows the link without its query or fragment', async (_name, open) => {
  jest.spyOn(urlLauncher, 'open').mockImplementation(open);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await launchLegalUrl(URL);
  expect(log.mock.calls).toEqual([['Could not launch https://kvw.example/terms']]);
  log.mockRestore();
});
