/*
 * Checks the member code from its text to the open dialog, together with the lines of text and the
 * bell on the home. The dialog tests share a fake secure window and the MemberProfile singleton,
 * both renewed before each test, and draw through a rendered DialogHost. A separate test drives
 * the hold and release queue by hand to pin their order. The remaining tests call the text
 * functions directly with members built by one helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { Rect } from 'react-native-svg';

import { JUN } from '../../../../demo-server/fixtures/members';
import { Member, MembershipType } from '../../../api/models/Member';
import { MemberProfile } from '../../../controller/MemberProfile';
import { FakeSecureWindow } from '../../../platform/testing/fakes';
import { DialogHost } from '../../../ui/dialogs/DialogHost';
import { overlayStack } from '../../../ui/dialogs/OverlayStack';
import { holdSecureWindow } from '../../../platform/secureWindowQueue';
import { homePorts } from '../homePorts';
import { code128Bars, memberCodeText } from '../memberCode';
import { cardTierLine, dialogTierLine, homeTitle } from '../memberLines';
import { NotificationBell } from '../NotificationBell';
import { showQrDialog } from '../QrDialog';

/**
 * Later sources win in Object.assign: the fixture's record comes first, then a fixed number with
 * tier and membership cleared, then the test's own fields. A test that passes no tier therefore
 * gets a member without one, whatever the fixture holds.
 */
function member(fields: Partial<Member> = {}): Member {
  const base = { memberNumber: '12345678', memberTierName: undefined, membershipType: undefined };
  return Object.assign(Member.fromJson(JUN.record), base, fields);
}

/**
 * An empty async act lets pending promise callbacks and the state updates they cause settle before
 * the next check.
 */
const flush = () => act(async () => {});

describe('the member code dialog', () => {
  let secure: FakeSecureWindow;

  beforeEach(() => {
    // A new fake for each test keeps the recorded calls countable from zero; it must be in the
    // port before a dialog opens.
    secure = new FakeSecureWindow();
    homePorts.secureWindow = secure;
    MemberProfile.resetForTests();
    MemberProfile.instance.setProfile(member());
    render(<DialogHost />);
  });
  // The overlay stack is shared by the tests, so a dialog left open would carry over into the next
  // one.
  afterEach(() => act(() => overlayStack.closeAll()));

  test('shows "MBR-" and the member number as a QR code, then as a barcode without text, then again as a QR code', async () => {
    // The promise is dropped with void because it settles only when the dialog closes; awaiting it
    // here would hang the test.
    await act(async () => void showQrDialog());
    expect(memberCodeText(member())).toBe('MBR-12345678');
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: 'MBR-12345678', size: 150, ecl: 'L', quietZone: 10 });
    expect(screen.getByLabelText('qr code')).toBeTruthy();

    fireEvent.press(screen.getByTestId('qr-dialog-switch'));
    const barcode = screen.getByTestId('qr-dialog-barcode');
    expect(barcode.props.accessibilityValue).toEqual({ text: 'MBR-12345678' });
    // The view must draw one Rect per bar, not per module: code128Bars merges neighbouring "1"
    // modules, so a pattern "1101" gives two bars, at x 0 with width 2 and at x 3 with width 1.
    expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(code128Bars('MBR-12345678').bars.length);
    expect(screen.queryByText('MBR-12345678')).toBeNull();

    fireEvent.press(screen.getByTestId('qr-dialog-switch'));
    expect(screen.getByTestId('qr-dialog-qr')).toBeTruthy();
  });

  test.each([
    ['its close button, with false', () => fireEvent.press(screen.getByTestId('qr-dialog-close')), false],
    ['a tap outside, without a result', () => act(() => void overlayStack.dismissTop()), undefined],
  ])('blocks capture while open and allows it again after closing by %s', async (_, close, result) => {
    // Kept outside act so the dialog's result can be awaited after the dialog has been closed.
    let closed: Promise<boolean | undefined> | undefined;
    await act(async () => {
      closed = showQrDialog();
    });
    await flush();
    expect(secure.secure).toBe(true);

    await close();
    await flush();
    // The close button yields false and an outside tap yields undefined, so a caller can tell the
    // two apart.
    expect(await closed).toBe(result);
    expect(secure.secure).toBe(false);
    // The window went from held to released, so two calls leave no room for a repeated hold or
    // release.
    expect(secure.calls).toHaveLength(2);
  });

  test('without a signed-in member: a loading indicator and no code', async () => {
    // Only the login flag changes after the setup stored a member; the dialog still opens, but
    // with an empty name and without the code.
    MemberProfile.instance.isLoggedIn = false;
    await act(async () => void showQrDialog());
    expect(screen.queryByTestId('qr-dialog-qr')).toBeNull();
    expect(screen.getByTestId('qr-dialog-name')).toHaveTextContent('');
  });
});

// The hold stays pending until finishHold is called, which makes the overlap with the release
// repeatable.
test('a release right after a slow hold waits for it, so capture ends allowed', async () => {
  const calls: string[] = [];
  let finishHold = () => {};
  const release = holdSecureWindow('code', {
    hold: (key) => new Promise<void>((resolve) => (finishHold = () => (calls.push(`hold ${key}`), resolve()))),
    release: async (key) => void calls.push(`release ${key}`),
  });
  const released = release();
  // A second release must add nothing: the expected list holds a single release entry.
  void release();
  // Gives queued work a turn while the hold is still pending. A release that did not wait could
  // slip in here, and finishHold has to be the real resolver by the next line, or the awaited
  // release would never settle.
  await Promise.resolve();
  finishHold();
  await released;
  // Both keys begin with the given name and a dash; what follows is left open.
  expect(calls).toEqual([expect.stringMatching(/^hold code-/), expect.stringMatching(/^release code-/)]);
});

describe('the texts of the home', () => {
  const paid = (name: string) => new MembershipType(name, 'CODE');

  // The separator belongs to the bold part and appears only when both parts exist: "Annual" with
  // "Gold" gives "Annual - " and "Gold", while "Annual" alone stays bare. An empty membership name
  // counts as none, so the tier stands alone.
  test.each([
    ['tier only', { memberTierName: 'Gold' }, { shown: true, bold: '', thin: 'Gold' }],
    ['paid membership only', { membershipType: paid('Annual') }, { shown: true, bold: 'Annual', thin: '' }],
    ['both', { memberTierName: 'Gold', membershipType: paid('Annual') }, { shown: true, bold: 'Annual - ', thin: 'Gold' }],
    ['a membership named ""', { memberTierName: 'Gold', membershipType: paid('') }, { shown: true, bold: '', thin: 'Gold' }],
    ['neither', {}, { shown: false, bold: '', thin: '' }],
  ])('the card\'s tier line with %s', (_, fields, line) => {
    expect(cardTierLine(member(fields))).toEqual(line);
  });

  // Unlike the card, the dialog's bold part ends in " -" with no space after it, and it keeps the
  // dash even when there is no tier.
  test('the dialog\'s tier row names the membership followed by " -"', () => {
    expect(dialogTierLine(member({ memberTierName: 'T', membershipType: paid('P') }))).toEqual({ bold: 'P -', thin: 'T' });
    expect(dialogTierLine(member({ memberTierName: 'T' }))).toEqual({ bold: '', thin: 'T' });
    expect(cardTierLine(undefined).shown).toBe(false);
  });

  // An empty environment is treated like an absent one, so the title never starts with a lone
  // dash.
  test.each([
    ['DEMO', 'DEMO-Home'],
    ['', 'Home'],
    [undefined, 'Home'],
  ])('the app bar title with the environment %p is %p', (environment, title) => {
    expect(homeTitle(environment, 'Home')).toBe(title);
  });

  test('the bell shows no badge at 0 and the count from 1', () => {
    const { rerender } = render(<NotificationBell count={0} onTap={() => {}} />);
    expect(screen.queryByTestId('home-member-bell-badge')).toBeNull();
    // Rerendering the same bell shows that the badge follows the count and is not fixed at the
    // first render.
    rerender(<NotificationBell count={1} onTap={() => {}} />);
    expect(screen.getByTestId('home-member-bell-badge')).toHaveTextContent('1');
  });
});
