/*
 * Checks that a press on the row and a change on the switch each reach `onValueChange` once, with
 * the opposite value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SwitchRow } from '../SwitchRow';

describe('SwitchRow', () => {
  it.each([
    ['a tap on the row', 'receive-sms-row', 'press', []],
    ['the switch itself', 'receive-sms', 'valueChange', [true]],
  ] as const)('%s toggles it once, to the other value', (_case, target, event, args) => {
    const onValueChange = jest.fn();
    render(
      <SwitchRow testID="receive-sms" label="SMS" value={false} onValueChange={onValueChange} />,
    );
    fireEvent(screen.getByTestId(target), event, ...args);
    // The whole call list is compared, so a second call, or one carrying the old `false`, fails.
    expect(onValueChange.mock.calls).toEqual([[true]]);
  });

  it('leaves the taps to the row and names the switch by its caption', () => {
    render(<SwitchRow testID="receive-sms" label="SMS" value onValueChange={jest.fn()} />);
    const control = screen.getByTestId('receive-sms');
    // With `none`, a touch on the switch falls through to the row.
    expect(control.props.pointerEvents).toBe('none');
    expect(screen.getByLabelText('SMS')).toBe(control);
  });
});
