import { useCallback, useEffect, useRef, type ReactElement, type RefCallback } from 'react';
import type { ColorValue, RefreshControlProps } from 'react-native';

import { PullRefreshControl } from './PullRefreshControl';
import type { ScrollableList } from './ScrollableList';
import { watchPull } from './watchPull';

export interface PullToRefreshOptions {
  /** The indicator shows while this is true. */
  refreshing: boolean;
  /** What a pull at the top of the list runs. */
  onRefresh: () => void;
  colors?: ColorValue[];
  tintColor?: ColorValue;
  progressBackgroundColor?: ColorValue;
}

/** What a scroll view or list spreads into its props (`<FlatList {...pull} … />`). */
export interface PullToRefresh {
  /** Watches the list's scroll node for the browser's pull (nothing on a phone). */
  ref: RefCallback<ScrollableList>;
  refreshControl: ReactElement<RefreshControlProps>;
}

/**
 * Pull-to-refresh for any scroll view or list, on the phone and in the browser: the refresh
 * control, and the ref through which the browser's version reads a drag or an overscroll of
 * the list's scroll node. Spread together, a list cannot have the one without the other.
 */
export function usePullToRefresh({
  refreshing,
  onRefresh,
  ...look
}: PullToRefreshOptions): PullToRefresh {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  // One ref for the life of the screen: the list is watched from its mount to its unmount. The
  // undoing is kept here rather than returned, since a ref merged by a scroll view is called
  // with null on unmount instead of having its returned cleanup run.
  const undo = useRef<(() => void) | undefined>(undefined);
  const ref = useCallback((list: ScrollableList | null) => {
    undo.current?.();
    undo.current = list ? watchPull(list, () => latest.current()) : undefined;
  }, []);
  return {
    ref,
    refreshControl: <PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} {...look} />,
  };
}
