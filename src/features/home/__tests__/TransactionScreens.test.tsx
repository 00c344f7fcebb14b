/*
 * Renders the detail page, a list tile and the filter pop-up each by itself and checks the texts a
 * member sees and the callbacks that fire. Records come from the shared transaction fixture with a
 * few fields replaced, so an expected text rests either on a replaced field or on a fixture
 * default. Labels go through a lookup that is set before each test and knows the redemption keys
 * alone, which lets the same components be checked with a label present and with one missing. The
 * pop-up takes its texts and callbacks as props and needs neither records nor the lookup.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLabelLookup } from '../../../core/localisation/labels';
import { TransactionDetailsView } from '../TransactionDetailsView';
import { TransactionFilterPopup } from '../TransactionFilterPopup';
import { FILTER_OPTIONS } from '../TransactionsController';
import { TransactionTileView } from '../TransactionTileView';
import { TransactionViewData } from '../TransactionViewData';
import { transaction } from './transactionFixtures';

// The hook becomes a no-op so that the components render without running its real work. Jest lifts
// this call above the imports, so they already load the stub.
jest.mock('../../../controller/useScreenView', () => ({ useScreenView: () => undefined }));

/** A language file that has the redemption labels and lacks the rest. */
const LABELS: Record<string, string> = {
  'POINT_TRANSACTION_HISTORY.LBL_REDEMPTION': 'Redemption',
  'MODAL_REDEMPTION_SUCCESSFUL.HEADER_TITLE_DETAILS': 'Redemption Details',
  'MODAL_REDEMPTION_SUCCESSFUL.LBL_REDEEMED_AMOUNT': 'Redeemed Amount',
  'MODAL_REDEMPTION_SUCCESSFUL.LBL_REDEEMED_POINT': 'Points Redeemed',
  'MODAL_REDEMPTION_SUCCESSFUL.LBL_REDEEMED_DATETIME': 'Redeemed Date/Time',
  'MODAL_REDEMPTION_SUCCESSFUL.LBL_MERCHANT_APPROVAL_CODE': 'Merchant Approval Code',
};
// A key outside the table answers with the text 'null', not with the key itself. The missing-label
// cases below depend on that: a component has to recognise it and not print it.
beforeEach(() => setLabelLookup((key) => LABELS[key] ?? 'null'));
// The lookup is shared state, so it goes back to one that returns each key unchanged.
afterEach(() => setLabelLookup((key) => key));

const record = (fields: Record<string, unknown>) => new TransactionViewData(transaction(fields));
const text = (testID: string) => screen.getByTestId(testID);

describe('detail page', () => {
  test('a redemption: merchant, address, the three rows and its approval code', () => {
    render(
      <TransactionDetailsView
        record={record({
          type: 'redeem',
          point: -1234567,
          transactionDateTime: undefined,
          approvalCode: 'AP700101',
          merchant: { name: 'Harbour Noodle Bar', address: { city: 'Incheon', country: 'KR' } },
        })}
      />,
    );
    expect(screen.getByText('Redemption Details')).toBeTruthy();
    expect(text('transaction-details-view-merchant')).toHaveTextContent('Harbour Noodle Bar');
    // Without a first address line the address shows "-".
    expect(text('transaction-details-view-address')).toHaveTextContent('-');
    expect(text('transaction-details-view-tag')).toHaveTextContent('Redemption');
    // The row is read as one string, so label and value join without a space. The amount is not
    // set above: 15,000 won is the fixture's default.
    expect(text('transaction-details-view-amount')).toHaveTextContent('Redeemed Amount₩15,000');
    // A negative point count keeps its sign and is grouped in thousands: -1234567 becomes
    // -1,234,567.
    expect(text('transaction-details-view-point')).toHaveTextContent(
      'Points Redeemed-1,234,567 VLD',
    );
    // The date row stays when the record has no date, with "-" as its value.
    expect(text('transaction-details-view-date')).toHaveTextContent('Redeemed Date/Time-');
    expect(text('transaction-details-view-approval')).toHaveTextContent(
      'Merchant Approval CodeAP700101',
    );
    // The merchant above has no logo address, so the placeholder stands in for the image.
    expect(text('transaction-details-view-logo-missing')).toBeTruthy();
  });

  test.each([
    ['an empty', ''],
    ['no', undefined],
  ])('a redemption with %s approval code shows "-"', (_, approvalCode) => {
    // For a redemption the approval row is there whether or not a code exists. An empty code
    // counts as absent, so both cases give "-".
    render(<TransactionDetailsView record={record({ type: 'redeem', approvalCode })} />);
    expect(text('transaction-details-view-approval-code')).toHaveTextContent('-');
  });

  test('an unknown type: its own tag, the fallback titles, no approval code', () => {
    render(
      <TransactionDetailsView
        record={record({
          type: 'expiry',
          merchant: {
            name: 'Velmora Grand Hotel',
            logoImageUrl: 'https://example.test/logo.png',
            address: { addressLine1: '1 Velmora-ro', city: 'Incheon', country: 'KR' },
          },
        })}
      />,
    );
    expect(screen.getByText('Transaction Details')).toBeTruthy();
    // With a first address line the parts are joined by a comma and a space, in the order line,
    // city, country.
    expect(text('transaction-details-view-address')).toHaveTextContent('1 Velmora-ro, Incheon, KR');
    expect(text('transaction-details-view-tag')).toHaveTextContent('expiry');
    // The anchors make the pattern cover the whole row, so extra text before the label or after
    // the value fails the test.
    expect(text('transaction-details-view-amount')).toHaveTextContent(
      /^Transaction Amount₩15,000$/,
    );
    expect(text('transaction-details-view-point')).toHaveTextContent(
      /^Transaction Point1,500 VLD$/,
    );
    // The digits are left open because the text is in local time and so depends on the zone of the
    // machine that runs the test.
    expect(text('transaction-details-view-date')).toHaveTextContent(
      /^Transaction Date\/Time\d{4}-\d\d-\d\d, \d\d:\d\d [AP]M$/,
    );
    expect(screen.queryByTestId('transaction-details-view-approval')).toBeNull();
    expect(text('transaction-details-view-logo-image')).toBeTruthy();
  });

  test('an award shows no approval code', () => {
    // The code is set here on purpose: the row depends on the type, not on whether a code exists.
    render(<TransactionDetailsView record={record({ type: 'award', approvalCode: 'AP1' })} />);
    expect(screen.queryByTestId('transaction-details-view-approval')).toBeNull();
  });
});

describe('tile', () => {
  // Each row gives the type, the line with points and tag, and the tag by itself. 'award' is a
  // known type, but its label is not in the table above, so its tag is empty and the line stops
  // after the points.
  test.each([
    ['a known type with its label', 'redeem', '1,234,567 VLD Redemption', 'Redemption'],
    ['a known type whose label is missing', 'award', '1,234,567 VLD ', ''],
    ['an unknown type', 'expiry', '1,234,567 VLD expiry', 'expiry'],
  ])('%s', (_, type, pointLine, tag) => {
    const onPress = jest.fn();
    const r = record({ type, point: 1234567, merchant: undefined });
    render(<TransactionTileView record={r} onPress={onPress} testID="transaction-row" />);
    expect(screen.getByText('Program Owner')).toBeTruthy();
    expect(screen.getByText(pointLine)).toBeTruthy();
    // The query compares whole texts, so the longer point line that contains the tag is not
    // counted. An empty tag has nothing to look for and skips the check.
    if (tag) expect(screen.getAllByText(tag)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('transaction-row'));
    expect(onPress).toHaveBeenCalledWith(r);
  });
});

describe('filter pop-up', () => {
  const show = (applied: string, onCancel = jest.fn(), onOk = jest.fn()) => {
    render(
      <TransactionFilterPopup
        title="Filter"
        options={FILTER_OPTIONS}
        applied={applied}
        optionLabel={(o) => `label ${o}`}
        cancelLabel="Cancel"
        okLabel="OK"
        onCancel={onCancel}
        onOk={onOk}
      />,
    );
    return { onCancel, onOk };
  };
  // Lists the options whose radio is checked, by the end of their test ID. The query throws when
  // none is checked, and comparing a list also shows a second mark that should have been cleared.
  const marked = () =>
    screen
      .getAllByRole('radio', { checked: true })
      .map((e) => String(e.props.testID).replace('transaction-filter-option-', ''));

  test('opens with the applied filter marked; a choice is confirmed only by OK', () => {
    const { onOk, onCancel } = show('award');
    expect(marked()).toEqual(['award']);
    fireEvent.press(screen.getByTestId('transaction-filter-option-redeem'));
    // The applied prop is still 'award' here, so the pop-up itself holds the new mark until OK
    // hands it over.
    expect(marked()).toEqual(['redeem']);
    expect(onOk).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('transaction-filter-ok'));
    expect(onOk).toHaveBeenCalledWith('redeem');
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('cancel after marking another option confirms nothing', () => {
    const { onOk, onCancel } = show('all');
    fireEvent.press(screen.getByTestId('transaction-filter-option-redeem'));
    fireEvent.press(screen.getByTestId('transaction-filter-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });
});
