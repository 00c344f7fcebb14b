/*
 * Presses back on a tiny component that uses the exit hook and checks both halves of the outcome:
 * the press counts as handled at once, and the app exits only once the question resolves to true.
 */
import { act, render } from '@testing-library/react-native';

import { FakeBackHandler } from '../../../platform/testing/fakes';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { homePorts } from '../homePorts';
import { useExitOnBack } from '../exitOnBack';

// The page is in front from its first render.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The effect is its own dependency, so it runs again only when the callback's identity changes;
  // the hook's memoised callback keeps it to one registration.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual('react').useEffect(effect, [effect]),
}));

function Home() {
  useExitOnBack();
  return null;
}

test.each([
  [false, 0],
  [true, 1],
])('back on a home asks with the exit question; the answer %p leaves the app %p times', async (answer, exits) => {
  const back = new FakeBackHandler();
  // Must come before the render, because the hook registers with the port during its effect.
  homePorts.backHandler = back;
  const ask = jest.spyOn(DialogService.instance, 'showConfirmDialog').mockResolvedValue(answer);
  render(<Home />);

  let handled = false;
  // The async act lets the answer's continuation run before exits are counted.
  await act(async () => {
    handled = back.press();
  });
  expect(handled).toBe(true);
  expect(ask).toHaveBeenCalledWith();
  expect(back.exits).toBe(exits);
});
