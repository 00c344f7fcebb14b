/*
 * Checks what a tap does on the primary buttons: `PrimaryButton` drops it when disabled or without
 * an action, while `ViewPrimaryButton` passes it on even when disabled. A last test covers the
 * label width of the button with an icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrimaryButton } from '../PrimaryButton';
import { PrimaryButtonWithIcon } from '../PrimaryButtonWithIcon';
import { ViewPrimaryButton } from '../ViewPrimaryButton';

describe('primary buttons', () => {
  it.each([
    ['common, enabled', true, true, 1],
    ['common, disabled', true, false, 0],
    ['view, enabled', false, true, 1],
    ['view, disabled (the caller checks)', false, false, 1],
  ])('%s', (_case, common, enabled, taps) => {
    const onTap = jest.fn();
    const Button = common ? PrimaryButton : ViewPrimaryButton;
    render(<Button label="Save" height={40} width={120} enabled={enabled} onTap={onTap} />);
    // `fireEvent.press` climbs from the label to the nearest enabled press handler, so a disabled
    // button gives zero calls, not an exception.
    fireEvent.press(screen.getByText('Save'));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('an enabled common button without an action ignores taps', () => {
    render(<PrimaryButton label="Agree" height={40} width={Infinity} enabled />);
    expect(() => fireEvent.press(screen.getByText('Agree'))).not.toThrow();
    // `enabled` is set, but with no `onTap` the button still has to report itself as disabled.
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

it('the button with an icon gives its label the width less 100', () => {
  render(<PrimaryButtonWithIcon testID="kakao" label="Kakao" width={300} onTap={jest.fn()} icon={null} isCenter />);
  expect(StyleSheet.flatten(screen.getByTestId('kakao-label').props.style).width).toBe(200);
});
