/*
 * Checks when a failure opens a dialog and when it stays silent, without drawing a screen. The
 * functions under test put their dialogs on the shared overlay stack, and the tests read them back
 * from there as pairs of title and message. Which page is on top comes from `pages`, which the
 * fake navigator reads anew at each call, so a test can change the page while a dialog is still
 * being prepared. The stack is emptied after each test, or an open dialog would be counted in the
 * next one.
 */
import type { ReactElement } from 'react';

import { ErrorModel, HandledRequestError } from '../../api/client/ErrorModel';
import { ResponseBase } from '../../api/client/ResponseBase';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { PageNames, RouteNames } from '../../core/navigation/routeNames';
import { overlayStack } from '../../ui/dialogs/OverlayStack';
import {
  codeAndMessage,
  offerRetry,
  showErrorReply,
  showErrorThrown,
  type FailureText,
} from '../errorDialogs';
import { MaintenanceShownError, SessionEndedError } from '../profileErrors';

/** The names of the pages on the navigator's stack, bottom first. */
let pages: string[];

/**
 * Calls each dialog's `render` and reads the props of the element it returns, which is never
 * mounted. Entries of another kind, such as a loader, are left out.
 */
function shownDialogs(): { title?: string; message?: string }[] {
  return overlayStack
    .getSnapshot()
    .filter((e) => e.kind === 'dialog')
    .map((e) => (e.render(() => true) as ReactElement<{ title?: string; message?: string }>).props)
    .map(({ title, message }) => ({ title, message }));
}

function loader() {
  return {
    closed: 0,
    // Counts the calls instead of noting a flag, so closing twice would show as 2.
    close() {
      this.closed += 1;
    },
  };
}

const refused = () =>
  ResponseBase.failure<unknown>(new ErrorModel('PinReused', 'Choose another PIN', false, 400));

beforeEach(() => {
  locator.reset();
  pages = [RouteNames.homeMember];
  const nav = new NavigationService();
  // Defines an own property on this one instance, which hides what the class provides under that
  // name.
  Object.defineProperty(nav, 'navigatorKey', {
    value: {
      isReady: () => true,
      getRootState: () => ({ routes: pages.map((name, i) => ({ key: `${name}-${i}`, name })) }),
    },
  });
  locator.registerSingleton(NavigationService, nav);
});
afterEach(() => overlayStack.closeAll());

describe('a failed reply', () => {
  test('shows the server code and message, after the loader closed', async () => {
    const l = loader();
    expect(await showErrorReply(refused(), codeAndMessage, { loader: l })).toBe(true);
    expect(l.closed).toBe(1);
    expect(shownDialogs()).toEqual([{ title: 'PinReused', message: 'Choose another PIN' }]);
  });

  test('a code that is not text is its JSON as the title', async () => {
    // An error may be passed bare, without a reply around it, and with no words function the code
    // and message are used.
    await showErrorReply(new ErrorModel({ reason: 'x' }, 'm'));
    expect(shownDialogs()).toEqual([{ title: '{"reason":"x"}', message: 'm' }]);
  });

  // Each row has a single reason for silence. The first has an ordinary page on top and an error
  // marked as handled; the other two have an ordinary error, and only the top page holds the
  // dialog back.
  test.each([
    [
      'the client showed the failure itself',
      [RouteNames.homeMember],
      ErrorModel.handled('SystemMaintenance'),
    ],
    [
      'the maintenance page is the top page',
      [RouteNames.homeMember, RouteNames.maintenance],
      undefined,
    ],
    ['the start check’s maintenance page is the top page', [PageNames.maintenanceView], undefined],
  ])('opens nothing when %s; the loader still closes', async (_, stack, error) => {
    pages = stack;
    const l = loader();
    const reply = error ? ResponseBase.failure<unknown>(error) : refused();
    expect(await showErrorReply(reply, codeAndMessage, { loader: l })).toBe(false);
    expect(l.closed).toBe(1);
    expect(shownDialogs()).toEqual([]);
  });

  test('a maintenance page that opens while the words are looked up gets no dialog over it', async () => {
    // Keeps the promise's resolver so that the test decides when the words arrive. It is called
    // below without waiting, so `showErrorReply` must ask for the words before it first yields;
    // otherwise the empty function would run and `shown` would never settle.
    let lookUp: (words: FailureText) => void = () => {};
    const shown = showErrorReply(refused(), () => new Promise<FailureText>((ok) => (lookUp = ok)));
    // Goes on top after the lookup has begun, so a check of the page made only before the lookup
    // would miss it.
    pages = [...pages, RouteNames.maintenance];
    lookUp({ title: 'Error', text: 'listed text' });
    expect(await shown).toBe(false);
    expect(shownDialogs()).toEqual([]);
  });

  test('the maintenance page below another page does not hold the dialog back', async () => {
    pages = [RouteNames.maintenance, RouteNames.login];
    expect(await showErrorReply(refused())).toBe(true);
  });

  test('untilClosed settles only when the member closes the dialog', async () => {
    let settled = false;
    const shown = showErrorReply(refused(), codeAndMessage, { untilClosed: true }).then(
      () => (settled = true),
    );
    // Gives callbacks that are already queued a turn, so a promise that had settled at once could
    // show itself before the flag is read.
    await Promise.resolve();
    expect(settled).toBe(false);
    overlayStack.closeAll();
    await shown;
    expect(settled).toBe(true);
  });
});

describe('a thrown failure', () => {
  const words = () => ({ title: 'Login Error', text: 'failed' });
  // The last column tells whether a dialog opens. In the first three rows the member already has
  // something on screen that explains the failure; an ended session without the sign-in page has
  // nothing, so it is told like any other error.
  test.each([
    ['a request the client ended', new HandledRequestError('SystemMaintenance'), false],
    ['a profile load that met maintenance', new MaintenanceShownError(), false],
    ['an ended session with the sign-in page up', new SessionEndedError(true), false],
    ['an ended session without it', new SessionEndedError(false), true],
    ['any other failure', new Error('boom'), true],
  ])('%s', async (_, e, opens) => {
    expect(await showErrorThrown(e, words)).toBe(opens);
    expect(shownDialogs().length).toBe(opens ? 1 : 0);
  });
});

describe('a list that could not be had', () => {
  test.each([
    [
      'on a page',
      [RouteNames.homeGuest],
      [{ title: 'Error', message: 'The list could not be loaded.' }],
    ],
    ['under the maintenance page', [RouteNames.homeGuest, RouteNames.maintenance], []],
  ])('%s offers a retry', async (_, stack, shown) => {
    pages = stack;
    // Not awaited yet, because the answer settles only once the dialog is closed. Closing it
    // without a choice counts as no retry, and so does the case where the maintenance page lets no
    // dialog open.
    const answer = offerRetry({ title: 'Error', text: 'The list could not be loaded.' });
    expect(shownDialogs()).toEqual(shown);
    overlayStack.closeAll();
    expect(await answer).toBe(false);
  });
});
