import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { PullTracker } from './PullTracker';

/** The wheel steps of one overscroll come closer together than this. */
const WHEEL_REST_MS = 500;

function scrollNode(ref: RefObject<ScrollView | null>): HTMLElement | undefined {
  const view = ref.current as unknown as { getScrollableNode?: () => unknown } | null;
  const node = view?.getScrollableNode?.() ?? view;
  return node instanceof HTMLElement ? node : undefined;
}

/**
 * The browser has no pull-to-refresh for a scroll view: a drag or an overscroll of at least
 * 64 px down at the top of the page runs `onPull`, once per gesture.
 */
export function usePullDown(ref: RefObject<ScrollView | null>, onPull: () => void): void {
  const latest = useRef(onPull);
  useEffect(() => {
    latest.current = onPull;
  });
  useEffect(() => {
    const node = scrollNode(ref);
    if (!node) return undefined;
    const tracker = new PullTracker(() => latest.current());
    const atTop = () => node.scrollTop <= 0;
    let rest: ReturnType<typeof setTimeout> | undefined;

    const move = (e: PointerEvent) => tracker.pointerMove(e.clientY);
    const up = () => {
      tracker.pointerUp();
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
    const down = (e: PointerEvent) => {
      tracker.pointerDown(e.clientY, atTop());
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', up);
    };
    const wheel = (e: WheelEvent) => {
      tracker.wheel(e.deltaY, atTop());
      if (rest) clearTimeout(rest);
      rest = setTimeout(() => tracker.wheelEnded(), WHEEL_REST_MS);
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('wheel', wheel, { passive: true });
    return () => {
      up();
      if (rest) clearTimeout(rest);
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('wheel', wheel);
    };
  }, [ref]);
}
