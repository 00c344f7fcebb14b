/*
 * Renders a page that spreads the hook's result into a ScrollView, then renders it again with new
 * props, to check that the refresh control follows the newest state and action while the ref stays
 * the same.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { usePullToRefresh, type PullToRefresh } from '../usePullToRefresh';

/**
 * Gathers the hook's result from every render of `Page`, so that the refs can be compared
 * afterwards.
 */
const seen: PullToRefresh[] = [];

function Page({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const pull = usePullToRefresh({ refreshing, onRefresh, colors: ['#123456'] });
  seen.push(pull);
  return <ScrollView testID="page" {...pull} />;
}

test("the phone's refresh control gets the pull's state and runs its latest action, on one ref", () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender } = render(<Page refreshing={false} onRefresh={first} />);
  rerender(<Page refreshing onRefresh={second} />);

  const control = screen.UNSAFE_getByType(RefreshControl);
  expect(control.props).toMatchObject({ refreshing: true, colors: ['#123456'] });
  act(() => control.props.onRefresh());
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  // The list is watched once from its mount, not again at every render.
  expect(new Set(seen.map((p) => p.ref)).size).toBe(1);
});
