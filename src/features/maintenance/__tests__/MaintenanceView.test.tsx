/*
 * Renders the view once with `useScreenView` mocked and compares the entire call list, so a second
 * call or an extra argument also fails.
 */
import { render } from '@testing-library/react-native';

import { useScreenView } from '../../../controller/useScreenView';
import { MaintenanceView } from '../MaintenanceView';

jest.mock('../../../controller/useScreenView', () => ({ useScreenView: jest.fn() }));

test('the maintenance view reports its screen view as "MaintenanceView"', () => {
  render(<MaintenanceView />);
  expect(jest.mocked(useScreenView).mock.calls).toEqual([['MaintenanceView']]);
});
