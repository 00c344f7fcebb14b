/*
 * Renders DatePicker with a fixed today and reads its month, day and year wheels back by test id.
 * The cases cover the years on offer, the date the wheels start on, the report after a turn, and
 * the values a screen reader gets. The expected years follow from the injected `now` and the
 * maximum year, so results don't change with the machine's clock.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { DatePicker } from '../DatePicker';

/**
 * Months count from 0, so this is 15 June 2026; a hundred years back gives 1926 as the first year.
 */
const now = new Date(2026, 5, 15);

/**
 * Reads the spoken value, because a wheel's text also includes rows that are not selected.
 */
function wheelValue(testID: string) {
  return screen.getByTestId(testID).props.accessibilityValue?.text;
}

function yearRows() {
  return within(screen.getByTestId('date-picker-year'))
    .getAllByText(/^\d{4}$/)
    .map((t) => t.props.children);
}

describe('date sheet', () => {
  it('offers the years from a hundred years ago to the maximum year', () => {
    render(<DatePicker initialDate={new Date(1990, 0, 1)} maximumYear={2008} onDateTimeChanged={jest.fn()} now={now} />);
    const years = yearRows();
    expect(years[0]).toBe('1926');
    expect(years[years.length - 1]).toBe('2008');
  });

  it.each([
    ['a date after the maximum year', new Date(2020, 2, 3), ['Dec', '31', '2008']],
    ['a date before the earliest year', new Date(1900, 6, 4), ['Jan', '1', '1926']],
    ['no date (today, after the range)', undefined, ['Dec', '31', '2008']],
    ['a date inside the range', new Date(1990, 1, 14), ['Feb', '14', '1990']],
  ])('starts %s inside the range', (_case, initialDate, [month, day, year]) => {
    const onChanged = jest.fn();
    render(<DatePicker initialDate={initialDate} maximumYear={2008} onDateTimeChanged={onChanged} now={now} />);
    expect([wheelValue('date-picker-month'), wheelValue('date-picker-day'), wheelValue('date-picker-year')]).toEqual([
      month,
      day,
      year,
    ]);
    // Moving the start date into the range is silent; the caller hears nothing until a wheel
    // turns.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports each change at once, keeping the day inside the month', () => {
    const onChanged = jest.fn();
    render(<DatePicker initialDate={new Date(2000, 0, 31)} maximumYear={2008} onDateTimeChanged={onChanged} now={now} />);
    // Offset 36 brings row 1, Feb, into the band. 31 January then becomes 29 February, as 2000 is
    // a leap year.
    fireEvent.scroll(screen.getByTestId('date-picker-month-list'), { nativeEvent: { contentOffset: { x: 0, y: 36 } } });
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2000, 1, 29));
    expect(wheelValue('date-picker-day')).toBe('29');
  });
});

describe('date wheels for a screen reader', () => {
  it('give each wheel the number a slider needs: the row index, spoken as its text', () => {
    render(<DatePicker initialDate={new Date(1990, 1, 14)} maximumYear={2008} onDateTimeChanged={jest.fn()} now={now} />);
    expect(screen.getByTestId('date-picker-month').props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 11,
      'aria-valuenow': 1,
      'aria-valuetext': 'Feb',
    });
  });
});
