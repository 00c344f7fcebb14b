/*
 * Tests the list pickers first on their own, then inside the bottom sheets that the open functions
 * show. The first group scrolls or presses a wheel and checks which index and option reach the
 * callbacks, and in what order. The second group opens sheets through a DialogService on its own
 * OverlayStack, with a DialogHost drawing that stack, so a test can press what is on screen and
 * then look in the stack to see whether the sheet is still there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLabelLookup } from '../../../../core/localisation/labels';
import { DialogHost } from '../../../dialogs/DialogHost';
import { DialogService } from '../../../dialogs/DialogService';
import { OverlayStack } from '../../../dialogs/OverlayStack';
import { DataCallingPicker } from '../DataCallingPicker';
import { DataOptionPicker } from '../DataOptionPicker';
import { DataPicker } from '../DataPicker';
import { openDataCallingPicker, openDataOptionPicker, openDataPicker } from '../pickerSheets';

/**
 * Six entries, so the valid indexes are 0 to 5; the out-of-range cases below depend on this
 * length.
 */
const options = ['a', 'b', 'c', 'd', 'e', 'f'].map((c) => ({ code: c, display: `Option ${c}` }));

/** Turns a wheel so that row `index` (40 high) stands in the selection band. */
function turnTo(testID: string, index: number) {
  fireEvent.scroll(screen.getByTestId(`${testID}-list`), { nativeEvent: { contentOffset: { x: 0, y: index * 40 } } });
}

describe('list pickers', () => {
  // Each pair is the initial index and the index reported: -1 is raised to 0, 2 stays, and 9 is
  // lowered to the last row, 5.
  it.each([
    [-1, 0],
    [2, 2],
    [9, 5],
  ])('done without turning reports the initial option (index %i gives %i)', (initialIndex, expected) => {
    const onChanged = jest.fn();
    render(<DataOptionPicker options={options} initialIndex={initialIndex} onChanged={onChanged} onTap={jest.fn()} />);
    fireEvent.press(screen.getByTestId('data-option-picker-done'));
    expect(onChanged.mock.calls).toEqual([[expected, options[expected]]]);
  });

  it('DataPicker reports nothing on done', () => {
    // Unlike DataOptionPicker, this picker leaves the caller with the index it passed in if the
    // wheel was never turned.
    const onChanged = jest.fn();
    render(<DataPicker options={['x', 'y']} initialIndex={1} onChanged={onChanged} onTap={jest.fn()} />);
    fireEvent.press(screen.getByTestId('data-picker-done'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports every row passed on the way, in order', () => {
    const onChanged = jest.fn();
    render(<DataOptionPicker options={options} initialIndex={2} onChanged={onChanged} onTap={jest.fn()} />);
    // A single scroll event jumps from row 2 to row 5, yet rows 3 and 4 must be reported as well.
    turnTo('data-option-picker-wheel', 5);
    expect(onChanged.mock.calls.map(([i]) => i)).toEqual([3, 4, 5]);
  });

  it('a tap on the wheel reports the current entry, then taps', () => {
    const calls: string[] = [];
    render(
      <DataPicker
        options={[10, 20, 30]}
        initialIndex={0}
        onChanged={(i) => calls.push(`changed ${i}`)}
        onTap={(i) => calls.push(`tap ${i}`)}
      />,
    );
    turnTo('data-picker-wheel', 1);
    // The press lands on row 2 but does not select it: the entry in the band is still row 1, so 1
    // is reported again and then passed to onTap.
    fireEvent.press(screen.getByText('30'));
    expect(calls).toEqual(['changed 1', 'changed 1', 'tap 1']);
  });

  it('shows a calling code as its name and dialling code', () => {
    render(
      <DataCallingPicker
        options={[{ name: 'Korea', code: 'kr', value: '82' }]}
        initialIndex={0}
        onChanged={jest.fn()}
        onTap={jest.fn()}
      />,
    );
    expect(screen.getByText('Korea (+82)')).toBeTruthy();
  });

  it('with no options, the wheel is empty and done reports nothing', () => {
    const onChanged = jest.fn();
    render(<DataOptionPicker options={[]} initialIndex={3} onChanged={onChanged} onTap={jest.fn()} />);
    // Scrolling to row 2 of an empty wheel must not report an index that has no option behind it.
    turnTo('data-option-picker-wheel', 2);
    fireEvent.press(screen.getByTestId('data-option-picker-done'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('picker sheets', () => {
  // A new stack for each call keeps sheets from one test out of the next. The service and the host
  // must share it, or an opened sheet would never be drawn.
  function setup() {
    const stack = new OverlayStack();
    render(<DialogHost stack={stack} />);
    return { stack, dialogs: new DialogService(stack) };
  }

  it.each([
    ['data', (d: DialogService) => openDataPicker({ options: [], initialIndex: 0, onChanged: jest.fn(), onTap: jest.fn() }, d)],
    ['option', (d: DialogService) => openDataOptionPicker({ options: [], initialIndex: 0, onChanged: jest.fn(), onTap: jest.fn() }, d)],
    ['calling', (d: DialogService) => openDataCallingPicker({ options: [], initialIndex: 0, onChanged: jest.fn(), onTap: jest.fn() }, d)],
  ])('the %s picker does not open without options', (_name, open) => {
    const { stack, dialogs } = setup();
    // The open functions return before they reach the service, so there is no handle and the stack
    // stays empty.
    expect(open(dialogs)).toBeUndefined();
    expect(stack.getSnapshot()).toHaveLength(0);
  });

  // Carries the fields of both PickerOption and CallingCodeOption, so one table can drive all
  // three open functions.
  const korea = { code: 'KR', display: 'Korea', name: 'Korea', value: '82' };
  type Props = { options: (typeof korea)[]; initialIndex: number; onChanged: () => void; onTap: () => void; label?: string };
  it.each([
    ['data', (p: Props, d: DialogService) => openDataPicker(p, d)],
    ['option', (p: Props, d: DialogService) => openDataOptionPicker(p, d)],
    ['calling', (p: Props, d: DialogService) => openDataCallingPicker(p, d)],
  ])("the %s picker sheet has a name, the caller's when given", (_name, open) => {
    // Returning the key itself makes a fallback label recognisable: it matches the pattern of
    // capitals, dots and underscores below.
    setLabelLookup((key) => key);
    const { stack, dialogs } = setup();
    const props = { options: [korea], initialIndex: 0, onChanged: jest.fn(), onTap: jest.fn() };
    // Opening changes the stack the host subscribes to, so act lets the host render before the
    // test goes on.
    act(() => {
      open(props, dialogs);
      open({ ...props, label: 'Nationality' }, dialogs);
    });
    // The snapshot lists entries in opening order, so the sheet without a label comes first.
    const [unnamed, named] = stack.getSnapshot().map((entry) => entry.label);
    expect(unnamed).toMatch(/^[A-Z_.]+$/);
    expect(named).toBe('Nationality');
    // The lookup is set for the whole module and outlives this test, so the key-returning one is
    // replaced.
    setLabelLookup(() => '');
  });

  it('done reports the option and closes the sheet', () => {
    const { stack, dialogs } = setup();
    const onChanged = jest.fn();
    act(() => {
      openDataOptionPicker({ options, initialIndex: 1, onChanged, onTap: jest.fn() }, dialogs);
    });
    // openDataOptionPicker adds closing only to onTap, so on done the close has to start in the
    // picker itself.
    fireEvent.press(screen.getByTestId('data-option-picker-done'));
    expect(onChanged).toHaveBeenCalledWith(1, options[1]);
    expect(stack.getSnapshot()).toHaveLength(0);
  });

  it('a tap on the wheel closes the sheet after the caller hears of it', () => {
    const { stack, dialogs } = setup();
    const onTap = jest.fn();
    act(() => {
      openDataPicker({ options: ['x', 'y'], initialIndex: 1, onChanged: jest.fn(), onTap }, dialogs);
    });
    fireEvent.press(screen.getByText('x'));
    // Pressing 'x', row 0, still reports 1, the row standing in the band.
    expect(onTap).toHaveBeenCalledWith(1);
    expect(stack.getSnapshot()).toHaveLength(0);
  });
});
