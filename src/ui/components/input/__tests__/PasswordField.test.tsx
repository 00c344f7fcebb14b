/*
 * Renders the password field with the real English labels, so its eye button can be found by its
 * spoken name. Pressing that button switches `secureTextEntry` and swaps the name between showing
 * and hiding.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import english from '../../../../../public/assets/lang/en-GB.json';
import { setLabelLookup } from '../../../../core/localisation/labels';
import { PasswordField } from '../PasswordField';
import { TextController } from '../TextController';

beforeAll(() =>
  setLabelLookup((key) => {
    // 'COMMON.X' reads entry X inside the group COMMON, while a key without a dot leaves `inner`
    // undefined and takes the top-level entry itself.
    const [group, inner] = key.split('.') as [string, string?];
    const entry = (english as Record<string, unknown>)[group];
    return String(inner === undefined ? entry : (entry as Record<string, string>)[inner]);
  }),
);

describe('PasswordField', () => {
  it('hides the text behind an eye button named for what pressing it does', () => {
    const text = new TextController();
    text.setText('s3cret!');
    render(<PasswordField testID="login-password" label="Password" controller={text} />);
    const input = screen.getByTestId('login-password-input');
    expect(input.props.secureTextEntry).toBe(true);

    const show = screen.getByRole('button', { name: 'Show password' });
    expect(show.props.testID).toBe('login-password-toggle');
    fireEvent.press(show);

    // The input is queried again after each press, so the check reads the props of the latest
    // render.
    expect(screen.getByTestId('login-password-input').props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('login-password-input').props.secureTextEntry).toBe(true);
  });

  it("keeps a screen's own test id for the eye", () => {
    render(
      <PasswordField testID="sign-up-password" toggleTestID="sign-up-password-eye" label="" />,
    );
    // Without `toggleTestID` the eye's id is built from the field's, as in 'login-password-toggle'
    // above; a given one replaces it whole.
    expect(screen.getByTestId('sign-up-password-eye')).toBe(
      screen.getByRole('button', { name: 'Show password' }),
    );
  });
});
