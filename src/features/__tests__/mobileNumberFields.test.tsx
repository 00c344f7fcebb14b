/*
 * Runs one table of typed and pasted texts through the sign-up field and the profile editor's
 * field, and expects both to show and store the same digits. Each keystroke is sent as the text
 * the field shows plus one character, so a dropped character is not carried into the next change.
 * Labels read as their keys, and the profile editor's change callback is counted as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { showLabelKeys } from '../../core/testing/labelKeys';
import { TextController } from '../../ui/components/input';
import { EditProfileMobileField } from '../settings/EditProfileMobileField';
import { MobileNumberField } from '../signup/signUpFields';

beforeAll(showLabelKeys);

// The two fields where a member types her mobile number: what each shows is what is checked
// and sent, so whatever is not a digit never gets in.
const fields: [string, string, (c: TextController, onChanged: () => void) => ReactElement][] = [
  [
    'the sign-up form',
    'sign-up-mobile-input',
    (c) => <MobileNumberField controller={c} callingCode="82" onPickCode={() => undefined} />,
  ],
  [
    'the profile editor',
    'edit-profile-view-mobile',
    (c, onChanged) => (
      <EditProfileMobileField
        controller={c}
        name="Mobile"
        width={300}
        emptyMessage="Required"
        onChanged={onChanged}
      />
    ),
  ],
];

/** Typed: one change per character, each on top of what the field shows. */
const typed = (text: string) => [...text].map((c) => ({ typed: c }));
/** Pasted: one change inserting the whole text at the end. */
const pasted = (text: string) => [{ typed: text }];

/**
 * Each row holds the changes, the text expected in the field, and how many changes the profile
 * editor reports. "010-5550 1237" is 13 keystrokes, of which the dash and the space are dropped,
 * so 11 are counted; the same number pasted is a single change.
 */
const cases: [string, { typed: string }[], string, number][] = [
  ['digits', typed('01055501237'), '01055501237', 11],
  ['dashes and spaces', typed('010-5550 1237'), '01055501237', 11],
  ['letters', typed('1055501237 ext'), '1055501237', 10],
  ['a plus sign', typed('+821055501237'), '821055501237', 12],
  ['full-width digits', typed('０１０５５５０１２３７'), '01055501237', 11],
  ['a paste', pasted('010-5550-1237'), '01055501237', 1],
  ['a paste of letters only', pasted('ext.'), '', 0],
];

describe.each(fields)('the mobile number of %s holds digits only', (_, testID, field) => {
  test.each(cases)('%s', (_case, changes, shown, counted) => {
    const controller = new TextController();
    const onChanged = jest.fn();
    render(field(controller, onChanged));
    // Looked up again at each use, so that the value read is the one from the latest render.
    const input = () => screen.getByTestId(testID);
    for (const change of changes)
      fireEvent.changeText(input(), `${input().props.value as string}${change.typed}`);
    expect(input().props.value).toBe(shown);
    expect(controller.text).toBe(shown);
    // In the profile editor a dropped keystroke is no change.
    if (testID === 'edit-profile-view-mobile') expect(onChanged).toHaveBeenCalledTimes(counted);
  });

  test('the leading zeros go on blur, after the filter', () => {
    const controller = new TextController();
    render(field(controller, jest.fn()));
    // The filter turns the full-width zero into 0 and drops the dash and the space, which leaves
    // 00105; the blur then strips the leading zeros to 105.
    fireEvent.changeText(screen.getByTestId(testID), '０0-10 5');
    fireEvent(screen.getByTestId(testID), 'blur');
    expect(screen.getByTestId(testID).props.value).toBe('105');
  });
});

test('a stored number in the profile editor is shown as stored, and filtered from its first change', () => {
  const controller = new TextController('+82 10-1234-5678');
  const onChanged = jest.fn();
  render(
    <EditProfileMobileField
      controller={controller}
      name="Mobile"
      width={300}
      emptyMessage="Required"
      onChanged={onChanged}
    />,
  );
  const input = screen.getByTestId('edit-profile-view-mobile');
  expect(input.props.value).toBe('+82 10-1234-5678');
  // One digit is added at the end, yet the whole text is filtered, so the stored plus sign, space
  // and dashes go in the same single change.
  fireEvent.changeText(input, '+82 10-1234-56789');
  expect(screen.getByTestId('edit-profile-view-mobile').props.value).toBe('8210123456789');
  expect(onChanged).toHaveBeenCalledTimes(1);
});
