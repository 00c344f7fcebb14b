/*
 * Checks small parts of the profile pages on their own: the ring, initial and picture of
 * ProfilePic, the tier line of the profile card, the height of the card picture area, and the
 * option lists and mobile number check of the detail form. Components are rendered and queried by
 * test id, while the rest are plain calls. Members come from one fixture whose fields a case
 * overrides.
 */
import { render, screen } from '@testing-library/react-native';

import { JUN, MINJI } from '../../../../demo-server/fixtures/members';
import { Member, MembershipType } from '../../../api/models/Member';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { DetailController, mobileNumberError } from '../DetailController';
import { cardAreaHeight } from '../MemberTierCardWidget';
import { profileTierLine } from '../ProfileHeaderCard';
import { ProfilePic } from '../ProfilePic';

/**
 * The overrides are assigned after parsing, so a field given as undefined really removes the
 * fixture's value, which the cases without a tier or picture depend on.
 */
function member(fields: Partial<Member>): Member {
  return Object.assign(Member.fromJson(JUN.record), fields);
}

describe('ProfilePic', () => {
  test.each([
    ['no tier colour', { memberTierColor: {} }, '#9E9E9E'],
    ['components above 255', { memberTierColor: { r: 300, g: 0, b: 0 } }, '#2C0000'],
  ])('%s: the ring is %s', (_, fields, ring) => {
    render(<ProfilePic member={member(fields)} />);
    expect(screen.getByTestId('profile-pic')).toHaveStyle({ backgroundColor: ring });
    expect(screen.getByTestId('profile-pic')).toHaveStyle({ backgroundColor: ring });
  });

  test.each([
    ['Kim Lee', 'K'],
    ['', ''],
  ])('no picture and the name %p: the initial %p', (fullName, initial) => {
    // The picture address is removed explicitly, because the initial is drawn only when there is
    // no picture.
    render(<ProfilePic member={member({ fullName, profileImageUrl: undefined })} />);
    expect(screen.getByTestId('profile-pic-initial')).toHaveTextContent(initial);
  });

  test('a picture: no initial, the picture inside the ring; no member draws a grey ring', () => {
    render(<ProfilePic member={Member.fromJson(MINJI.record)} />);
    expect(screen.queryByTestId('profile-pic-initial')).toBeNull();
    expect(screen.getByTestId('profile-pic-image')).toBeTruthy();
    // `screen` refers to the latest render, so the next check looks at the ring without a member
    // and not at the picture above.
    render(<ProfilePic member={null} />);
    expect(screen.getByTestId('profile-pic')).toHaveStyle({ backgroundColor: '#9E9E9E' });
  });
});

// The " - " appears only when both parts exist. An empty tier name still produces a line, whereas
// an undefined tier with an empty membership name gives no line at all.
test.each([
  [
    'a tier alone',
    { memberTierName: 'Gold', membershipType: undefined },
    { bold: '', thin: 'Gold' },
  ],
  [
    'a membership and a tier',
    { memberTierName: 'Gold', membershipType: new MembershipType('Premium') },
    { bold: 'Premium - ', thin: 'Gold' },
  ],
  [
    'a membership alone',
    { memberTierName: undefined, membershipType: new MembershipType('Premium') },
    { bold: 'Premium', thin: '' },
  ],
  [
    'an empty tier name counts',
    { memberTierName: '', membershipType: new MembershipType('') },
    { bold: '', thin: '' },
  ],
  ['neither', { memberTierName: undefined, membershipType: new MembershipType('') }, undefined],
])('profile card tier line: %s', (_, fields, line) => {
  expect(profileTierLine(member(fields))).toEqual(line);
});

test.each([
  [900, 900 / 4.3],
  [800, 800 / 3.3],
])('card picture area on a screen %p high is %p', (height, area) => {
  expect(cardAreaHeight(height)).toBeCloseTo(area);
});

describe('the detail form without data', () => {
  // The form controller is a singleton, so lists and choices set in one test would otherwise reach
  // the next.
  beforeEach(() => DetailController.resetForTests());

  test('empty option lists: nothing to choose, positions stay inside the list', () => {
    const con = DetailController.instance;
    const sheet = jest.spyOn(DialogService.instance, 'showBottomSheet');
    // Index 0 does not exist in an empty list, so the choice must stay null and not become
    // undefined.
    con.choose('designation', 0);
    expect(con.designation).toBeNull();
    expect(con.startPosition('profession', 111)).toBe(0);
    expect(sheet).not.toHaveBeenCalled();
  });

  test('a start position beyond the list is clamped; a chosen value starts at its own place', () => {
    const con = DetailController.instance;
    con.languageList = ['English', 'Korean', 'Chinese'];
    // With three languages the last index is 2, so the requested 111 is clamped to it.
    expect(con.startPosition('language', 111)).toBe(2);
    con.choose('language', 1);
    expect(con.language).toBe('Korean');
    // Once "Korean" is chosen, its own index 1 wins and the requested 111 is no longer used.
    expect(con.startPosition('language', 111)).toBe(1);
  });

  test.each([
    ['', 'Please enter mobile phone'],
    ['01012345678', undefined],
  ])('mobile number %p: %p', (text, error) => {
    // Undefined means the number is accepted; a text is the message to show.
    expect(mobileNumberError(text)).toBe(error);
  });
});
