/*
 * Drives a `DialogService` through a rendered `DialogHost` and checks both what is on screen and
 * what the returned promises and handles report. Each test gets a stack of its own from `setup`,
 * so entries left open by one test cannot show up in the next. Dialogs are opened inside act and
 * closed by their buttons, by back or by the backdrop. The backdrop depends on the clock, so the
 * fake timers must be in place before a dialog opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { BACKDROP_GUARD_MS, DialogHost } from '../DialogHost';
import { DialogService } from '../DialogService';
import { OverlayStack } from '../OverlayStack';
import { showLabelKeys } from '../../../core/testing/labelKeys';

// Texts are looked up by label key below, such as LBL_EXIT, so the checks do not depend on
// wording.
beforeAll(showLabelKeys);
// The clock is moved on by hand: a backdrop answers only once a dialog has been open a while.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const stack = new OverlayStack();
  const dialogs = new DialogService(stack);
  render(<DialogHost stack={stack} />);
  return { stack, dialogs };
}

/** Runs `open` inside act, so the host shows what it opened. */
function opened<T>(open: () => T): T {
  let value!: T;
  // The braces keep the callback from returning what `open` gives. Were a dialog's promise
  // returned, act would treat the callback as asynchronous and wait for a dialog that nobody has
  // closed yet.
  act(() => {
    value = open();
  });
  return value;
}

/** Moves the clock on by `ms`. */
const later = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

/** A tap outside the top dialog, once it has been open long enough for one to count. */
function pressBackdrop() {
  // The guard accepts a press from exactly `BACKDROP_GUARD_MS` on, so this step is just long
  // enough even for a dialog opened a moment ago.
  later(BACKDROP_GUARD_MS);
  // The host draws entries bottom first, so the last barrier belongs to the top one. No pressIn is
  // sent, and the guard then takes the moment of the press as its start.
  fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
}

/** The system back button, as the host's modal receives it. */
function pressBack() {
  const modal = screen.UNSAFE_getByType(Modal);
  act(() => modal.props.onRequestClose());
}

describe('loader', () => {
  it('closes only its own loader, exactly once', () => {
    const { dialogs } = setup();
    const first = opened(() => dialogs.showLoader('Please wait...'));
    // The message lies between the two loaders, so closing the first one has to take out the
    // bottom entry and leave both above it.
    opened(() => dialogs.showMsg('Title', 'Below the second loader'));
    const second = opened(() => dialogs.showLoader('Logging in ...'));

    let closed: boolean[] = [];
    act(() => {
      // The second call no longer finds the loader's id in the stack and returns false without
      // touching the other entries.
      closed = [first.close(), first.close()];
    });

    expect(closed).toEqual([true, false]);
    expect(first.isOpen).toBe(false);
    expect(second.isOpen).toBe(true);
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.getByText('Logging in ...')).toBeTruthy();
    expect(screen.getByText('Below the second loader')).toBeTruthy();
  });

  it('removeLoader closes the open loader and never another dialog', () => {
    const { dialogs } = setup();
    const loader = opened(() => dialogs.showLoader('Please wait...'));
    opened(() => dialogs.showMsg('Error', 'Shown over the loader'));

    let removed: boolean[] = [];
    act(() => {
      // The message is on top, yet `removeLoader` searches by kind from the top down and passes
      // over it. The second call finds no loader left.
      removed = [dialogs.removeLoader(), dialogs.removeLoader()];
    });

    expect(removed).toEqual([true, false]);
    expect(loader.isOpen).toBe(false);
    // The handle looks its entry up by id, so it also notices a close that was made through the
    // service.
    expect(loader.close()).toBe(false);
    expect(screen.getByText('Shown over the loader')).toBeTruthy();
  });

  it('ignores back and taps outside', () => {
    const { dialogs } = setup();
    const loader = opened(() => dialogs.showLoader('Please wait...'));
    pressBack();
    // This press comes after the guard time, so what keeps the loader open is its `dismissible:
    // false`, not the guard.
    pressBackdrop();
    expect(loader.isOpen).toBe(true);
    expect(screen.getByText('Please wait...')).toBeTruthy();
  });
});

describe('question dialogs', () => {
  // Each row holds a name, the call that opens the dialog, and the test ids of its accepting and
  // refusing buttons.
  const questions = [
    ['confirm', (d: DialogService) => d.showConfirmDialog(), 'dialog-yes', 'dialog-no'],
    [
      'confirmation',
      (d: DialogService) => d.showConfirmationDialog('Delete?'),
      'dialog-ok',
      'dialog-cancel',
    ],
    [
      'e-mail',
      (d: DialogService) => d.showEmailConfirmationDialog('a@b.example'),
      'dialog-ok',
      'dialog-cancel',
    ],
    ['leave', (d: DialogService) => d.showLeaveDialog(), 'dialog-yes', 'dialog-no'],
  ] as const;

  it.each(questions)('%s answers true and false from its buttons', async (_name, open, yes, no) => {
    const { dialogs } = setup();
    const accepted = opened(() => open(dialogs));
    fireEvent.press(screen.getByTestId(yes));
    await expect(accepted).resolves.toBe(true);

    // The accepted dialog has left the stack by now, so each test id is found only once.
    const refused = opened(() => open(dialogs));
    fireEvent.press(screen.getByTestId(no));
    await expect(refused).resolves.toBe(false);
  });

  it.each(questions)('%s closed by a tap outside or back answers false', async (_name, open) => {
    const { dialogs } = setup();
    const tapped = opened(() => open(dialogs));
    pressBackdrop();
    // A dismissed dialog resolves with undefined, which the service's `ask` turns into false
    // because it accepts nothing but true.
    await expect(tapped).resolves.toBe(false);

    const backed = opened(() => open(dialogs));
    pressBack();
    await expect(backed).resolves.toBe(false);
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();
  });

  it('asks LBL_EXIT when the confirm dialog has no message', async () => {
    const { dialogs } = setup();
    opened(() => dialogs.showConfirmDialog());
    expect(screen.getByText('LBL_EXIT')).toBeTruthy();
  });

  it('puts the e-mail address between the two halves of the warning', async () => {
    const { dialogs } = setup();
    opened(() => dialogs.showEmailConfirmationDialog('guest@unknown.example'));
    // A string given to `getByText` must match a whole text, so the address and both halves have
    // to stand in one text element.
    expect(
      screen.getByText(
        'USER_FORM_ERROR.INVALID_EMAIL_DOMAIN_A guest@unknown.example USER_FORM_ERROR.INVALID_EMAIL_DOMAIN_B',
      ),
    ).toBeTruthy();
  });
});

describe('message dialog', () => {
  it('shows title, message and details, closing with OK', async () => {
    const { dialogs } = setup();
    const closed = opened(() =>
      dialogs.showInfoDialog('Failed', 'The voucher was not added', 'Code already used'),
    );
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('The voucher was not added').props.numberOfLines).toBe(5);
    expect(screen.getByText('Code already used').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('BTN_OK'));
    // The promise settles only when the entry closes, so waiting for it also proves that OK closed
    // the dialog.
    await act(() => closed);
    expect(screen.queryByTestId('info-dialog')).toBeNull();
  });

  it('has no detail line without details and closes on a tap outside', () => {
    const { dialogs } = setup();
    opened(() => dialogs.showMsg('Error', 'Something went wrong'));
    expect(screen.getByTestId('info-dialog')).toBeTruthy();
    // The pattern matches every text with at least one character, so the list would grow if a
    // detail line were drawn.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Error',
      'Something went wrong',
      'BTN_OK',
    ]);
    pressBackdrop();
    expect(screen.queryByTestId('info-dialog')).toBeNull();
  });
});

describe('a double tap', () => {
  const barrier = () => screen.getAllByTestId('overlay-barrier').at(-1)!;

  it('does not close with a press on the backdrop that starts while the dialog has just opened', () => {
    const { dialogs } = setup();
    opened(() => dialogs.showMsg('Voucher added', 'The voucher is now in your wallet.'));
    // The three presses start 0, 399 and 400 ms after opening, and only the last reaches the 400
    // ms the guard asks for.
    fireEvent.press(barrier());
    later(BACKDROP_GUARD_MS - 1);
    fireEvent.press(barrier());
    expect(screen.getByTestId('info-dialog')).toBeTruthy();
    later(1);
    fireEvent.press(barrier());
    expect(screen.queryByTestId('info-dialog')).toBeNull();
  });

  it('does not close with a press that starts in that time and ends after it', () => {
    const { dialogs } = setup();
    opened(() => dialogs.showMsg('Successful', 'Your profile has been updated.'));
    later(BACKDROP_GUARD_MS - 1);
    // The press starts at 399 ms and ends at 400 ms. The guard measures from the start, so it
    // still falls 1 ms short.
    fireEvent(barrier(), 'pressIn');
    later(1);
    fireEvent.press(barrier());
    fireEvent(barrier(), 'pressOut');
    expect(screen.getByTestId('info-dialog')).toBeTruthy();
  });

  it('times each dialog from its own opening, and its buttons answer at once', async () => {
    const { dialogs } = setup();
    opened(() => dialogs.showMsg('Below', 'open for a while'));
    later(BACKDROP_GUARD_MS);
    const question = opened(() => dialogs.showConfirmDialog());
    // The question has been open for 0 ms while the message below has reached 400, so this press
    // would close the question if both shared one opening time.
    fireEvent.press(barrier());
    expect(screen.getByText('LBL_EXIT')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-yes'));
    await expect(question).resolves.toBe(true);
    // With the question gone, the last barrier is the message's again. Its layer kept its own
    // opening time, so the press counts at once.
    fireEvent.press(barrier());
    expect(screen.queryByTestId('info-dialog')).toBeNull();
  });
});

describe('screen-reader name', () => {
  // The name sits on the one Modal around all entries, not on the single dialogs.
  const modalName = () => screen.UNSAFE_getByType(Modal).props.accessibilityLabel;

  it.each([
    [
      'a message by its title',
      (d: DialogService) => d.showMsg('Unable to sign in', 'Try again'),
      'Unable to sign in',
    ],
    [
      'a message without a title by its text',
      (d: DialogService) => d.showMsg('', 'Try again'),
      'Try again',
    ],
    [
      'the loader by its message',
      (d: DialogService) => d.showLoader('Logging in ...'),
      'Logging in ...',
    ],
    ['a loader without a message', (d: DialogService) => d.showLoader(''), 'LBL_PLEASE_WAIT'],
    ['the exit question', (d: DialogService) => void d.showConfirmDialog(), 'LBL_EXIT'],
    [
      'any dialog by the name it is given',
      (d: DialogService) => void d.showDialog(() => null, 'Industry'),
      'Industry',
    ],
    [
      'a sheet by the name it is given',
      (d: DialogService) => d.showBottomSheet(() => null, 'Choose a date'),
      'Choose a date',
    ],
  ])('names %s', (_name, open, expected) => {
    const { dialogs } = setup();
    opened(() => open(dialogs));
    expect(modalName()).toBe(expected);
  });

  it('follows the dialog on top as dialogs open and close', () => {
    const { dialogs } = setup();
    opened(() => dialogs.showMsg('Below', 'first'));
    const loader = opened(() => dialogs.showLoader('Above'));
    expect(modalName()).toBe('Above');
    act(() => void loader.close());
    // The host reads the label from the last entry at each render, so the name falls back without
    // anyone restoring it.
    expect(modalName()).toBe('Below');
  });

  it('gives the barrier a role and a name, disabled under the loader', () => {
    const { dialogs } = setup();
    opened(() => dialogs.showLoader('Logging in ...'));
    const barrier = screen.getByTestId('overlay-barrier');
    // The disabled state only tells a screen reader about the barrier; that a press does nothing
    // comes from the `dismissible` check in the host's `onPress`.
    expect(barrier.props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: 'LBL_CLOSE',
      accessibilityState: { disabled: true },
    });
  });
});
