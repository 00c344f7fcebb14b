// How the app's long, paged lists ask for their next page. Two ways lead there, and the
// controllers tell them apart: the list's end reached by itself (rows that do not fill the
// list, new rows laid out under a list held at its end) asks for the next
// page only while no page has failed; the member scrolling back to the end asks again for a
// page that failed. So a failed page costs one request and one dialog, and a further one only
// when the member asks for it.
import { useEffect, useMemo } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How near the end of a long list, in screens, its next page is asked for: one screen. */
export const LIST_END_THRESHOLD = 1;

/** What a list's controller offers for its end. */
export interface ListEnd {
  /** The end reached without the member coming back to it: nothing after a failed page. */
  atEnd(): void;
  /** The member scrolled (back) to the end: a page that failed is asked for again. */
  scrolledBack(): void;
}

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
 * end: coming into that stretch from above is the member's scroll (`scrolledBack`); staying in it
 * while the content height changes (the next page's rows laid out, a loading row gone, the browser
 * clamping its scroll position) is not (`atEnd`, once per height); a bounce at the end asks for
 * nothing more. The lists leave out their own end check (onEndReached): FlashList runs it as it
 * lays out a first page whose rows it has not measured yet, and so asked for the second page of
 * the inbox as it opened. The not-filled check (see
 * `askWhileNotFilled`). And a look when the content height changes (a page's rows laid out): a
 * member whose last scroll left them within `threshold` screens of the end of a list they could
 * scroll gets the next page at once (`atEnd`) when the content grows, without a further scroll.
 * That look asks once per scroll, so a member who stops at the end gets one page ahead, not all;
 * content that shrinks (a list reloaded or filtered) waits for the member's next scroll.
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
  const fill = askWhileNotFilled(() => end.atEnd());
  return {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      visible = layoutMeasurement.height;
      const fromEnd = contentSize.height - visible - contentOffset.y;
      fromEndAtScroll = fromEnd;
      heightAtScroll = contentSize.height;
      // Content shorter than the list has no end to scroll to: the not-filled check asks.
      armed = visible > 0 && contentSize.height > visible;
      const wasNear = near;
      near = visible > 0 && fromEnd <= threshold * visible;
      if (!near) return;
      if (!wasNear) {
        askedAtHeight = contentSize.height;
        end.scrolledBack();
      } else if (contentSize.height !== askedAtHeight) {
        askedAtHeight = contentSize.height;
        end.atEnd();
      }
    },
    onLayout: fill.onLayout,
    onContentSizeChange: (width: number, height: number) => {
      fill.onContentSizeChange(width, height);
      if (height < heightAtScroll) armed = false;
      if (fill.isShort() || !armed || height <= heightAtScroll || height === askedAtHeight) return;
      if (fromEndAtScroll > threshold * visible) return;
      armed = false;
      askedAtHeight = height;
      end.atEnd();
    },
    dispose: fill.dispose,
  };
}

/** `listEndWatch` for a list view's life: one watch while `end` stays, disposed with it. */
export function useListEndWatch(end: ListEnd, threshold: number = LIST_END_THRESHOLD) {
  const watch = useMemo(() => listEndWatch(end, threshold), [end, threshold]);
  useEffect(() => watch.dispose, [watch]);
  return watch;
}
