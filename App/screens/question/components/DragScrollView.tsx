// The question's scroll view, which a dragged answer card can scroll along when it nears an edge.
import { createContext, useCallback, useContext, useMemo, useRef } from 'react';
import type { Ref } from 'react';
import { ScrollView } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
} from 'react-native';

export type DragScroller = {
  /** the part of the window the scroll view shows, top and bottom in window points */
  measure: (then: (top: number, bottom: number) => void) => void;
  /** scrolls by up to `dy` points, within the content; gives the points it scrolled */
  scrollBy: (dy: number) => number;
};

/** The scroll view around a draggable list, or null outside one. */
export const DragScrollContext = createContext<DragScroller | null>(null);

export const useDragScroller = () => useContext(DragScrollContext);

function handOn<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/** A scroll view that knows its offset and sizes, so that a drag inside it can scroll it. */
export function DragScrollView({
  ref,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...props
}: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const view = useRef<ScrollView | null>(null);
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  const setRef = useCallback(
    (node: ScrollView | null) => {
      view.current = node;
      handOn(ref, node);
    },
    [ref],
  );
  const scroller = useMemo<DragScroller>(
    () => ({
      measure: (then) => {
        view.current?.getNativeScrollRef()?.measureInWindow((_x, y, _width, height) => {
          then(y, y + height);
        });
      },
      scrollBy: (dy) => {
        const now = metrics.current;
        const next = Math.min(Math.max(now.offset + dy, 0), Math.max(now.content - now.visible, 0));
        const moved = next - now.offset;
        if (moved === 0) return 0;
        // Counted at once: the scroll event of this step arrives after the next one is asked for.
        now.offset = next;
        view.current?.scrollTo({ y: next, animated: false });
        return moved;
      },
    }),
    [],
  );
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.visible = event.nativeEvent.layout.height;
      onLayout?.(event);
    },
    [onLayout],
  );
  const resized = useCallback(
    (width: number, height: number) => {
      metrics.current.content = height;
      onContentSizeChange?.(width, height);
    },
    [onContentSizeChange],
  );
  return (
    <DragScrollContext.Provider value={scroller}>
      <ScrollView
        {...props}
        ref={setRef}
        onScroll={scrolled}
        onLayout={laidOut}
        onContentSizeChange={resized}
      />
    </DragScrollContext.Provider>
  );
}
