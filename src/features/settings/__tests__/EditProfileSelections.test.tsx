/*
 * Renders the gender field for three stored values and checks both the text shown and the
 * controller's selection, after a pick left over from an earlier visit.
 */
import { render, screen } from '@testing-library/react-native';

import { showLabelKeys } from '../../../core/testing/labelKeys';
import { EditProfileController } from '../EditProfileController';
import { GenderField } from '../EditProfileSelections';
import { holdMember } from './settingsTestKit';

beforeAll(showLabelKeys);

describe('the gender field shows the option of the stored gender, else the stored text, else nothing', () => {
  const con = EditProfileController.instance;

  test.each([
    ['absent', undefined, ''],
    ['matching an option', 'Female', 'Women'],
    ['matching no option', 'Robot', 'Robot'],
  ])('%s', (_, stored, shown) => {
    con.genderList = [
      { code: 'Male', display: 'Men' },
      { code: 'Female', display: 'Women' },
    ];
    // The last visit picked a gender and left without saving.
    con.selectGender(0);
    // The pick above selected "Male"; start has to replace it with the match for this member, or
    // with none, before the field is rendered.
    const member = holdMember({ gender: stored });
    con.start(member);
    render(<GenderField con={con} member={member} setChanged={() => undefined} />);
    expect(screen.getByTestId('edit-profile-view-gender')).toHaveTextContent(shown, {
      exact: true,
    });
    expect(con.selectedGender?.code).toBe(stored === 'Female' ? 'Female' : undefined);
  });
});
