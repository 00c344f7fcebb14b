/*
 * Checks the input field at three levels: the validation function alone with a mock validator, a
 * rendered field inside a form whose controller runs the check, and the labels by which a screen
 * reader finds the input. The form case is one sequence, with each step building on the text typed
 * and the message shown before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Form } from '../Form';
import { FormController } from '../FormController';
import { InputField } from '../InputField';
import { removeLeadingZeros, validateInputText } from '../inputValidation';
import { showLabelKeys } from '../../../../core/testing/labelKeys';

beforeAll(showLabelKeys);

describe('validation order', () => {
  // One mock serves the whole table; `mockClear` drops its recorded calls between cases but keeps
  // this rule, so each row sees only its own calls.
  const validator = jest.fn((t: string) => (t.includes('x') ? 'bad' : undefined));
  beforeEach(() => validator.mockClear());

  it.each([
    ['empty text', '', 'Required', 'Required', false],
    ['empty text without a message', '', undefined, undefined, false],
    ['blanks only', '   ', 'Required', 'COMMON.LBL_NO_BLANK_SPACES', false],
    ['blanks only without an empty message', '   ', undefined, 'COMMON.LBL_NO_BLANK_SPACES', false],
    ['a letter between blanks', ' a ', 'Required', undefined, true],
    ['a refused text', ' x ', 'Required', 'bad', true],
  ])('%s', (_case, text, emptyMessage, expected, askedValidator) => {
    expect(validateInputText(text, emptyMessage, validator)).toBe(expected);
    // An exact call list proves both that blank text never reaches the validator and that other
    // text reaches it once and untrimmed: ' a ' gives [[' a ']].
    expect(validator.mock.calls).toEqual(askedValidator ? [[text]] : []);
  });

  it('treats a non-blank text as valid without a validator', () => {
    expect(validateInputText('a', 'Required')).toBeUndefined();
  });
});

describe('InputField in a form', () => {
  it('shows the message of its rule each time the form validates', () => {
    const form = new FormController();
    const onChanged = jest.fn();
    render(
      <Form form={form}>
        <InputField label="E-mail" isMandatory emptyMessage="Enter your e-mail" onChanged={onChanged} />
      </Form>,
    );
    expect(screen.getByText(' *')).toBeTruthy();

    // Starts as true so that the false below can only come from `validate()`, whose result leaves
    // the `act` callback through this variable.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Enter your e-mail')).toBeTruthy();

    // Two blanks have length 2, so the text is not empty and the blank-space message takes the
    // place of `emptyMessage`.
    fireEvent.changeText(screen.getByTestId('input-field-input'), '  ');
    expect(onChanged).toHaveBeenCalledWith('  ');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('COMMON.LBL_NO_BLANK_SPACES')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('input-field-input'), 'guest@example.com');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('COMMON.LBL_NO_BLANK_SPACES')).toBeNull();
  });
});

describe('removeLeadingZeros', () => {
  // "000" keeps its last zero because the pattern needs a character after the zeros it removes;
  // "0" has none after it and stays whole.
  it.each([
    ['00100', '100'],
    ['0', '0'],
    ['000', '0'],
    ['0123', '123'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(removeLeadingZeros(text)).toBe(expected);
    expect(InputField.removeLeadingZeros(text)).toBe(expected);
  });
});

describe('InputField for a screen reader', () => {
  it('names the field by its caption, with or without a hint', () => {
    render(
      <>
        <InputField testID="passport" label="Passport number" />
        <InputField testID="email" label="E-mail" hintText="x@y.z" />
      </>,
    );
    // `toBe` demands the very same element, so the label has to sit on the input itself and not on
    // a view around it.
    expect(screen.getByLabelText('Passport number')).toBe(screen.getByTestId('passport-input'));
    expect(screen.getByLabelText('E-mail')).toBe(screen.getByTestId('email-input'));
  });
});
