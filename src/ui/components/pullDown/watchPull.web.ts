import { PullTracker } from './PullTracker';
import type { ScrollableList } from './ScrollableList';

/** The wheel steps of one overscroll come closer together than this. */
const WHEEL_REST_MS = 500;

/**
 * How a finger may pan the list while it stands at its top: sideways and down the list (the
 * finger going up). A finger going down is not the browser's to pan there, so it keeps sending
 * the pointer's moves, which make the pull, instead of cancelling the pointer.
 */
const PAN_AT_TOP = 'pan-x pan-down';

function scrollNode(list: ScrollableList): HTMLElement | undefined {
  const node = list.getScrollableNode?.() ?? list;
  return node instanceof HTMLElement ? node : undefined;
}

/** Stops a click from reaching what is under the pointer. */
function swallow(e: MouseEvent): void {
  e.stopPropagation();
  e.preventDefault();
}

/**
 * The browser has no pull-to-refresh for a scroll view: a drag (mouse or finger) or an
 * overscroll of at least 64 px down at the top of the list's scroll node runs `onPull`, once per
 * gesture. Only the scroll node is listened to (and the window for the moves of a drag begun at
 * the top), and a wheel step reads the scroll position only when it goes up from the top.
 *
 * A finger's drag is read from the same pointer events as the mouse's. The browser would take a
 * finger for its own panning and cancel the pointer on its first move, so while the list stands
 * at its top (and only then) its touch-action keeps a finger going down from the browser's
 * panning; away from the top the browser pans as it always does, and no listener of ours ever
 * holds a scroll up (none is non-passive).
 * Returns the undoing.
 */
export function watchPull(list: ScrollableList, onPull: () => void): (() => void) | undefined {
  const node = scrollNode(list);
  if (!node) return undefined;
  /** A pointer is down that went down at the top: its drag may be a pull. */
  let dragging = false;
  let pulledByDrag = false;
  const tracker = new PullTracker(() => {
    if (dragging) pulledByDrag = true;
    onPull();
  });
  const atTop = () => node.scrollTop <= 0;
  let rest: ReturnType<typeof setTimeout> | undefined;

  const move = (e: PointerEvent) => tracker.pointerMove(e.clientY);
  const up = () => {
    tracker.pointerUp();
    dragging = false;
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', up);
    if (!pulledByDrag) return;
    pulledByDrag = false;
    // The click that ends a pull is no tap on the row it began on (the browser sends it right
    // after pointerup, before any timer runs).
    node.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
  };
  const down = (e: PointerEvent) => {
    dragging = atTop();
    tracker.pointerDown(e.clientY, dragging);
    if (!dragging) return;
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };
  // A drag at the top begun on a picture is a pull, not the browser's drag of the picture
  // (which would cancel the pointer).
  const noPictureDrag = (e: DragEvent) => {
    if (dragging) e.preventDefault();
  };
  // A wheel gesture (steps closer together than WHEEL_REST_MS) is a pull only when the list was
  // at its top before each of its steps: a scroll up that reaches the top and goes on pushing
  // there, as a fling's last steps do, is no pull. A step's own scroll may already be in
  // `scrollTop` when it is read, so where the list stood before it is what the last scroll
  // event saw.
  let topBeforeStep = atTop();
  let gestureFromTop = true;
  // The touch-action is read when a finger goes down, so one set on a scroll that reaches the
  // top (by a finger or a fling) takes hold from the next touch: a swipe back up to the top goes
  // on as a scroll, not a pull.
  const ownTouchAction = node.style.touchAction;
  let panHeldAtTop: boolean | undefined;
  const holdPanAtTop = (top: boolean) => {
    if (top === panHeldAtTop) return;
    panHeldAtTop = top;
    node.style.touchAction = top ? PAN_AT_TOP : ownTouchAction;
  };
  holdPanAtTop(topBeforeStep);
  const scrolled = () => {
    topBeforeStep = atTop();
    holdPanAtTop(topBeforeStep);
  };
  const wheel = (e: WheelEvent) => {
    gestureFromTop &&= topBeforeStep;
    tracker.wheel(e.deltaY, e.deltaY < 0 && gestureFromTop && atTop());
    if (rest) clearTimeout(rest);
    rest = setTimeout(() => {
      gestureFromTop = true;
      tracker.wheelEnded();
    }, WHEEL_REST_MS);
  };
  node.addEventListener('pointerdown', down);
  node.addEventListener('dragstart', noPictureDrag);
  node.addEventListener('wheel', wheel, { passive: true });
  node.addEventListener('scroll', scrolled, { passive: true });
  return () => {
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', up);
    if (rest) clearTimeout(rest);
    node.removeEventListener('pointerdown', down);
    node.removeEventListener('dragstart', noPictureDrag);
    node.removeEventListener('wheel', wheel);
    node.removeEventListener('scroll', scrolled);
    node.style.touchAction = ownTouchAction;
  };
}
