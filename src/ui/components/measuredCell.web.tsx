// The cell of a long list whose rows keep their own heights, in the browser build.
//
// A list without fixed row heights learns each row's place from its cell's layout event. The
// cell react-native-web draws measures in a timer of its own per resized cell, walking every
// offset parent up to the page (a forced layout each time the page has changed meanwhile); in a
// fast scroll those timers and layouts were a tenth of the main thread's time. This cell reads
// its box in the resize observer's own callback, where the layout is fresh, from its offsets
// within the list's content (the same figures, rounded the same way), and reports them at once.
import { useLayoutEffect, useRef } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent, type ViewProps } from 'react-native';

type LayoutHandler = (event: LayoutChangeEvent) => void;

const handlers = new Map<Element, LayoutHandler>();
let observer: ResizeObserver | null | undefined;

function layoutOf(node: HTMLElement): LayoutChangeEvent {
  const layout = {
    x: node.offsetLeft,
    y: node.offsetTop,
    width: node.offsetWidth,
    height: node.offsetHeight,
  };
  return {
    nativeEvent: { layout, target: node },
    timeStamp: Date.now(),
  } as unknown as LayoutChangeEvent;
}

function cellObserver(): ResizeObserver | null {
  if (observer === undefined) {
    observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            // Every box is read before any handler runs, so no handler's work dirties the
            // layout the next one reads.
            const due: [LayoutHandler, LayoutChangeEvent][] = [];
            for (const entry of entries) {
              const node = entry.target as HTMLElement;
              const handler = handlers.get(node);
              if (handler && node.isConnected) due.push([handler, layoutOf(node)]);
            }
            for (const [handler, event] of due) handler(event);
          });
  }
  return observer;
}

/** Reports the node's box to `onLayout` now and whenever its size changes; returns the undo. */
export function observeCellLayout(node: HTMLElement, onLayout: LayoutHandler): () => void {
  const ro = cellObserver();
  if (!ro) return () => undefined;
  handlers.set(node, onLayout);
  ro.observe(node);
  return () => {
    handlers.delete(node);
    ro.unobserve(node);
  };
}

/** The list's CellRendererComponent: a plain view that reports its layout as described above. */
export function MeasuredCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<unknown>) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !onLayout) return undefined;
    return observeCellLayout(node, onLayout);
  }, [onLayout]);
  return (
    // react-native-web passes focus events through; the phone's types do not list them.
    <View ref={ref} style={style} {...({ onFocusCapture } as ViewProps)}>
      {children}
    </View>
  );
}
