/*
 * Runs InvalidApp with a recording launcher in place of the device's, covering the two ends of a
 * press: the link is opened, or the failure is logged and the page stays.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { RecordingUrlLauncher } from '../../../platform/testing/urlFakes';
import { InvalidApp } from '../InvalidApp';
import { showLabelKeys } from '../../../core/testing/labelKeys';

// Texts are looked up by label key, so the tests don't depend on a translation.
beforeAll(showLabelKeys);

const STORE = 'https://play.google.com/store/apps/details?id=com.example.world';

describe('download button', () => {
  it('opens the store link', async () => {
    const launcher = new RecordingUrlLauncher();
    render(<InvalidApp downloadUrl={() => STORE} launcher={launcher} />);
    expect(screen.getByText('INVALID_APP.LBL_MESSAGE')).toBeTruthy();
    fireEvent.press(screen.getByText('INVALID_APP.BTN_DOWNLOAD'));
    // The press starts an async open that nobody awaits, hence the wait.
    await waitFor(() => expect(launcher.opened).toEqual([STORE]));
  });

  it('reports a launcher failure to the console only, without the query', async () => {
    const launcher = new RecordingUrlLauncher();
    launcher.failure = new Error('no browser');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<InvalidApp downloadUrl={() => STORE} launcher={launcher} />);
    fireEvent.press(screen.getByText('INVALID_APP.BTN_DOWNLOAD'));
    // The logged link stops before "?id=", since a query may carry data that does not belong in a
    // log.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Could not launch https://play.google.com/store/apps/details'));
    expect(screen.getByTestId('invalid-app')).toBeTruthy();
    log.mockRestore();
  });
});
