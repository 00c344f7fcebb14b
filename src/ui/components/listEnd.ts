// How the app's long, paged lists ask for their next page. Two ways lead there, and the
// controllers tell them apart: the list's end reached by itself (rows that do not fill the
// list, new rows laid out under a list held at its end, a scroll that is no gesture of the
// member's) asks for the next page only while no page has failed; the member's own gesture at
// the end asks again for a page that failed. So a failed page costs one request and one
// dialog, and a further one only when the member asks for it.
import { useEffect, useMemo } from 'react';
import {
  Platform,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** How near the end of a long list, in screens, its next page is asked for: one screen. */
export const LIST_END_THRESHOLD = 1;

/** What a list's controller offers for its end. */
export interface ListEnd {
  /** The end reached without the member coming back to it: nothing after a failed page. */
  atEnd(): void;
  /** The member's gesture reached the end or pushed at it: a page that failed is asked for
   * again. */
  scrolledBack(): void;
}

/** Wheel steps closer together than this are one gesture; a scroll this soon after the
 * member's last touch, wheel step or fling is still hers. */
export const GESTURE_REST_MS = 300;

/** How near the end a scroll counts as at its exact end (the browser scrolls by fractions). */
const EXACT_END_PX = 1;

/** What the member's input on a list tells its end watch (see `listGestureProps`). */
export interface ListInput {
  /** A gesture begins: a first finger or a pointer down, a wheel step after a rest, a drag. */
  begin(): void;
  /** A wheel step over the list: a gesture of its own after a rest (`GESTURE_REST_MS`). */
  wheel(): void;
  /** A finger on the list, the phone's drag, or its fling, begins (`true`) or ends: while one
   * lasts, the list's scrolls are the member's gesture. */
  hold(kind: HoldKind, on: boolean): void;
}

type HoldKind = 'touch' | 'drag' | 'fling';

/** How long a list's heights must stay unchanged before content shorter than the list counts
 * as rows that do not fill it: a list draws its first few rows, then the rest of its window a
 * moment later, and is short only in between. */
export const FILL_SETTLE_MS = 300;

/**
 * The list's onLayout and onContentSizeChange: while its content (rows and footer) is shorter
 * than the list, nothing can scroll to the end, so `ask` runs once the heights have settled
 * short (see `FILL_SETTLE_MS`), again after each new height of either. `ask` decides whether
 * a page is due (rows shown, more pages, none failed). `dispose` when the list goes.
 */
export function askWhileNotFilled(ask: () => void) {
  let listHeight = 0;
  let contentHeight = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const isShort = () => listHeight > 0 && contentHeight > 0 && contentHeight < listHeight;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const check = () => {
    cancel();
    if (!isShort()) return;
    timer = setTimeout(() => {
      timer = undefined;
      if (isShort()) ask();
    }, FILL_SETTLE_MS);
  };
  return {
    onLayout: (e: LayoutChangeEvent) => {
      if (e.nativeEvent.layout.height === listHeight) return;
      listHeight = e.nativeEvent.layout.height;
      check();
    },
    onContentSizeChange: (_width: number, height: number) => {
      contentHeight = height;
      check();
    },
    /** The content is shorter than the list now. */
    isShort,
    dispose: cancel,
  };
}

/**
 * The end of a paged list, all three ways. The scroll handler, within `threshold` screens of the
 * end: the member's gesture coming there asks as she does (`scrolledBack`, once a gesture: its
 * fling and bounce ask nothing more); so does a scroll that is no gesture (keys, a scroll bar, a
 * script) arriving at the exact end from above. Any other scroll into that stretch, and staying
 * in it while the content height changes (the next page's rows laid out, a loading row gone, the
 * browser clamping its scroll position), is the end reached by itself (`atEnd`, once per height).
 * A gesture that begins at the end (`input`) pushes at it: it asks at once, as it would by
 * scrolling there. The lists leave out their own end check (onEndReached): FlashList runs it as
 * it lays out a first page whose rows it has not measured yet, and so asked for the second page
 * of the inbox as it opened. The not-filled check (see `askWhileNotFilled`). And a look when the
 * content height changes (a page's rows laid out): a member whose last scroll left them within
 * `threshold` screens of the end of a list they could scroll gets the next page at once
 * (`atEnd`) when the content grows, without a further scroll. That look asks once per scroll, so
 * a member who stops at the end gets one page ahead, not all; content that shrinks (a list
 * reloaded or filtered) waits for the member's next scroll.
 */
export function listEndWatch(end: ListEnd, threshold: number) {
  let near = false;
  let askedAtHeight = -1;
  /** Where the last scroll left the member: the gap to the end then, the content height then
   * and the screen height. */
  let fromEndAtScroll = Infinity;
  let heightAtScroll = 0;
  let visible = 0;
  /** No page has been asked for by a new height since the last scroll. */
  let armed = false;
  /** The last scroll's position, and the content height since (none before a first scroll). */
  let offset: number | undefined;
  let content = 0;
  /** The member's gesture: its last sign (input, or a scroll of hers), what holds the list,
   * and whether it has asked at the end yet. */
  let lastInputAt = -Infinity;
  let lastWheelAt = -Infinity;
  const holding = new Set<HoldKind>();
  let gestureAsked = true;
  const fill = askWhileNotFilled(() => end.atEnd());

  const hers = (now: number) => holding.size > 0 || now - lastInputAt < GESTURE_REST_MS;
  const atEndNow = () =>
    fill.isShort() ||
    (offset !== undefined && visible > 0 && content - visible - offset <= threshold * visible);
  const ask = (height: number) => {
    gestureAsked = true;
    askedAtHeight = height;
    end.scrolledBack();
  };
  const input: ListInput = {
    begin: () => {
      lastInputAt = Date.now();
      gestureAsked = false;
      if (atEndNow()) ask(content);
    },
    wheel: () => {
      const now = Date.now();
      const rested = now - lastWheelAt >= GESTURE_REST_MS;
      lastWheelAt = now;
      if (rested) input.begin();
      lastInputAt = now;
    },
    hold: (kind, on) => {
      lastInputAt = Date.now();
      if (on) holding.add(kind);
      else holding.delete(kind);
    },
  };
  return {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = Date.now();
      const byGesture = hers(now);
      if (byGesture) lastInputAt = now;
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      visible = layoutMeasurement.height;
      content = contentSize.height;
      const fromEnd = contentSize.height - visible - contentOffset.y;
      // Keys or a scroll bar: at the exact end now, from above it (a clamped position moves up).
      const arrived =
        !byGesture &&
        contentSize.height > visible &&
        fromEnd <= EXACT_END_PX &&
        fromEnd + contentOffset.y - (offset ?? 0) > EXACT_END_PX;
      offset = contentOffset.y;
      fromEndAtScroll = fromEnd;
      heightAtScroll = contentSize.height;
      // Content shorter than the list has no end to scroll to: the not-filled check asks.
      armed = visible > 0 && contentSize.height > visible;
      const wasNear = near;
      near = visible > 0 && fromEnd <= threshold * visible;
      if (!near) return;
      if ((byGesture && !gestureAsked) || arrived) ask(contentSize.height);
      else if (!wasNear || contentSize.height !== askedAtHeight) {
        askedAtHeight = contentSize.height;
        end.atEnd();
      }
    },
    onLayout: fill.onLayout,
    onContentSizeChange: (width: number, height: number) => {
      fill.onContentSizeChange(width, height);
      content = height;
      if (height < heightAtScroll) armed = false;
      if (fill.isShort() || !armed || height <= heightAtScroll || height === askedAtHeight) return;
      if (fromEndAtScroll > threshold * visible) return;
      armed = false;
      askedAtHeight = height;
      end.atEnd();
    },
    input,
    dispose: fill.dispose,
  };
}

/** How many fingers a touch event leaves on the list. */
const fingers = (e: { nativeEvent: { touches?: ArrayLike<unknown> } }) =>
  e.nativeEvent.touches?.length ?? 0;

/**
 * The list's props that tell `input` the member's gestures. In the browser: a finger down
 * (touch start), a pointer down that is no finger (a mouse, on a row or the scroll bar), and
 * wheel steps. On the phone: the scroll view's drag, and its fling, which carries on the
 * gesture of the drag that threw it rather than starting one.
 */
export function listGestureProps(input: ListInput, os: string = Platform.OS) {
  if (os === 'web') {
    const lifted = (e: { nativeEvent: { touches?: ArrayLike<unknown> } }) =>
      input.hold('touch', fingers(e) > 0);
    return {
      onTouchStart: (e: { nativeEvent: { touches?: ArrayLike<unknown> } }) => {
        input.hold('touch', true);
        if (fingers(e) <= 1) input.begin();
      },
      onTouchEnd: lifted,
      onTouchCancel: lifted,
      onPointerDown: (e: { nativeEvent: { pointerType?: string } }) => {
        if (e.nativeEvent.pointerType !== 'touch') input.begin();
      },
      onWheel: () => input.wheel(),
    };
  }
  return {
    // A drag stops a fling under way, whether or not the fling's end is reported.
    onScrollBeginDrag: () => {
      input.hold('fling', false);
      input.hold('drag', true);
      input.begin();
    },
    onScrollEndDrag: () => input.hold('drag', false),
    onMomentumScrollBegin: () => input.hold('fling', true),
    onMomentumScrollEnd: () => input.hold('fling', false),
  };
}

/** `listEndWatch` for a list view's life: one watch while `end` stays, disposed with it, and
 * its `gestures`, the props that tell it the member's gestures (`listGestureProps`). */
export function useListEndWatch(end: ListEnd, threshold: number = LIST_END_THRESHOLD) {
  const watch = useMemo(() => {
    const w = listEndWatch(end, threshold);
    return { ...w, gestures: listGestureProps(w.input) };
  }, [end, threshold]);
  useEffect(() => watch.dispose, [watch]);
  return watch;
}
