/*
 * Renders the member-tier box and the membership-type box with ready-made rows and checks which
 * lines, dots and tables appear. Both start closed, so a test presses the toggle before it looks
 * for their contents.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Member } from '../../../api/models/Member';
import type { MemberTierInfo } from '../../../api/models/Merchant';
import type { JsonMap } from '../../../core/JsonReader';
import { MemberTierBox, MembershipTypeBox } from '../PrivilegeBoxes';
import { merchant } from './merchantsTestKit';

/**
 * Puts a translated text's key in angle brackets, so it can't be mistaken for fixed text.
 */
const label = (key: string) => `<${key}>`;

/**
 * The defaults hold neither a tier nor a membership type, so member({}) is a member without both.
 */
function member(fields: JsonMap): Member {
  return Member.fromJson({
    _id: 'member-1',
    fullName: 'Minji Kim',
    memberNumber: '1',
    status: 'Active',
    registrationDateTime: '2024-01-01T00:00:00Z',
    accountId: 'a-1',
    ...fields,
  });
}

const row = (code: string, isCurrent = false): MemberTierInfo => ({
  order: 1,
  rateText: '1 %',
  conversionText: '₩ 1000 = 100 VLD',
  code,
  title: `${code} (${code})`,
  color: { r: 0, g: 150, b: 136 },
  isCurrent,
});

function open(toggle: string): void {
  fireEvent.press(screen.getByTestId(`merchants-detail-view-${toggle}-toggle`));
}

describe('the member-tier box', () => {
  test('closed at first; opened, the own tier with its dot, or "No Tier Assigned" in italics', () => {
    // Shared by both renders, so the member is the only thing that changes between them.
    const props = { merchant: merchant('m'), rows: [row('GOLD', true)], loading: false, label };
    const { rerender } = render(
      <MemberTierBox
        {...props}
        member={member({ memberTierCode: 'GOLD', memberTierName: 'Gold', memberTierColor: {} })}
      />,
    );
    // While the box is closed its rows are absent from the tree, not merely hidden.
    expect(screen.queryByTestId('merchant-tier-row')).toBeNull();
    open('tier');
    expect(screen.getByTestId('merchants-detail-view-own-tier')).toHaveTextContent(/Gold \(GOLD\)/);
    expect(screen.getByTestId('merchants-detail-view-own-tier-dot-empty')).toBeTruthy();
    expect(screen.getAllByTestId('merchant-tier-row')).toHaveLength(1);

    // A rerender keeps the component's state, so the box is still open and needs no second press.
    rerender(<MemberTierBox {...props} member={member({})} />);
    const none = screen.getByText('No Tier Assigned');
    expect(none).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.queryByTestId('merchants-detail-view-own-tier-dot')).toBeNull();
  });

  test('a loading table shows its indicator, not rows', () => {
    render(
      <MemberTierBox
        merchant={merchant('m')}
        rows={[row('GOLD')]}
        loading
        label={label}
        member={member({})}
      />,
    );
    open('tier');
    expect(screen.getByTestId('merchant-tier-loading')).toBeTruthy();
    expect(screen.queryByTestId('merchant-tier-row')).toBeNull();
  });
});

describe('the membership-type box', () => {
  const annual = { membershipType: { name: 'Annual Pass', code: 'ANNUAL' } };
  // The last two columns are the lines expected and whether the table is shown. Exclusion hides
  // the table and also replaces the not-eligible line: a member without a type then sees only
  // 'excluded'.
  test.each([
    ['a type, rates', annual, {}, ['own-type'], true],
    ['no type, rates', {}, {}, ['not-eligible'], true],
    [
      'a type, excluded',
      annual,
      { isExcludeFromPaidMembershipRate: true },
      ['own-type', 'excluded'],
      false,
    ],
    ['no type, excluded', {}, { isExcludeFromPaidMembershipRate: true }, ['excluded'], false],
  ])('%s', (_, memberFields, merchantFields, lines, table) => {
    render(
      <MembershipTypeBox
        member={member(memberFields)}
        merchant={merchant('m', merchantFields)}
        rows={[row('ANNUAL', true), row('FAMILY')]}
        loading={false}
        label={label}
      />,
    );
    open('type');
    // Goes through all three lines, so one that is not expected must be absent.
    for (const line of ['own-type', 'not-eligible', 'excluded']) {
      expect(screen.queryByTestId(`merchants-detail-view-${line}`) !== null).toBe(
        lines.includes(line),
      );
    }
    // The queryAll form returns an empty array where getAll would throw, so one check covers two
    // rows and none.
    expect(screen.queryAllByTestId('merchant-type-row')).toHaveLength(table ? 2 : 0);
  });
});
