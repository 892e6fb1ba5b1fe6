// A short vertical list whose rows follow a drag (touch or mouse) to a new place. The list draws
// every row (no virtualising): it holds the few answers of one question. A row held at an edge of
// the DragScrollView around the list scrolls it along.
import { Component, useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  makeMutable,
  useAnimatedStyle,
  withSpring,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { DragScrollContext } from './DragScrollView';
import type { DragScroller } from './DragScrollView';

/** How the other rows settle into their new places. */
export const SPRING = { damping: 15, mass: 1, stiffness: 110 };
/** The space below each row. */
export const ROW_GAP = 10;
// A press that moves this little is a tap, not a drag.
const DRAG_START_DISTANCE = 4;
// Before a row reports its size.
const DEFAULT_ROW_HEIGHT = 60;
// How near the scroll view's edge a dragged row starts scrolling it along, and the points it then
// moves per tenth of a second, the row at or past the edge.
const EDGE_ZONE = 10;
const EDGE_SPEED = 50;

export type DragItem = { key: string };

/** The items with the one at `from` taken out and put in at `to`. */
export function moveItem<T>(data: readonly T[], from: number, to: number): T[] {
  const next = [...data];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

type Slot = { y: number; height: number };

/**
 * Points to scroll for a dragged row whose top and bottom lie where they are in the window, over
 * `ms` milliseconds: nothing away from the edges, faster the further into the edge zone it is.
 */
function edgeScroll(
  row: { top: number; bottom: number },
  view: { top: number; bottom: number },
  ms: number,
): number {
  const depth = (distance: number) => Math.min(Math.max((EDGE_ZONE - distance) / EDGE_ZONE, 0), 1);
  const up = depth(row.top - view.top);
  const down = depth(view.bottom - row.bottom);
  return (down - up) * EDGE_SPEED * (ms / 100);
}

/** The new place of a dragged row: behind every other row whose middle it has passed. */
export function dropIndex(slots: readonly Slot[], from: number, dy: number): number {
  const dragged = slots[from];
  const centre = dragged.y + dragged.height / 2 + dy;
  return slots.filter((slot, i) => i !== from && slot.y + slot.height / 2 < centre).length;
}

export type DraggableListProps<T extends DragItem> = {
  data: readonly T[];
  renderItem: (item: T, isActive: boolean) => ReactNode;
  /** the items in their new order, after a drag that moved a row */
  onDragEnd: (data: T[]) => void;
  dragEnabled: boolean;
  testID?: string;
};

type ListState = { activeKey: string | null };

type Drag = {
  from: number;
  target: number;
  /** the pointer's move since the drag started */
  dy: number;
  /** how far the scroll view has moved the list since then */
  scrolled: number;
  /** the row's top in the window when the drag started */
  top: number;
  /** the scroll view's part of the window, once measured */
  view: { top: number; bottom: number } | null;
};

export class DraggableList<T extends DragItem> extends Component<DraggableListProps<T>, ListState> {
  static override contextType = DragScrollContext;

  override state: ListState = { activeKey: null };
  private readonly offsets = new Map<string, SharedValue<number>>();
  private readonly layouts = new Map<string, Slot>();
  private drag: Drag | null = null;
  private frame: number | null = null;
  private lastFrameAt: number | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  // A browser clicks the row a mouse drag ended on; that click is the drag's, not a tap.
  private pressBlocked = false;

  /** Whether a press on a row now is a tap of its own, not the end of a drag. */
  readonly pressAllowed = () => !this.pressBlocked;

  override componentDidUpdate(previous: DraggableListProps<T>) {
    // A new order puts every row in its place: nothing is left shifted.
    if (orderOf(previous.data) !== orderOf(this.props.data)) {
      this.drag = null;
      this.settle(false);
    }
  }

  override componentWillUnmount() {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.stopScrolling();
  }

  private offsetOf(key: string) {
    let offset = this.offsets.get(key);
    if (!offset) {
      offset = makeMutable(0);
      this.offsets.set(key, offset);
    }
    return offset;
  }

  private settle(animated: boolean) {
    this.offsets.forEach((offset) => {
      cancelAnimation(offset);
      offset.value = animated ? withSpring(0, SPRING) : 0;
    });
  }

  private slots(): Slot[] {
    return this.props.data.map(
      (item, i) =>
        this.layouts.get(item.key) ?? {
          y: i * (DEFAULT_ROW_HEIGHT + ROW_GAP),
          height: DEFAULT_ROW_HEIGHT,
        },
    );
  }

  /** The scroll view the list lies in, if it can be scrolled along. */
  private scroller(): DragScroller | null {
    return (this.context as DragScroller | null | undefined) ?? null;
  }

  /** The dragged row under the pointer, the list scrolled along included; the others make room. */
  private place(current: Drag) {
    const items = this.props.data;
    const all = this.slots();
    const dy = current.dy + current.scrolled;
    this.offsetOf(items[current.from].key).value = dy;
    const target = dropIndex(all, current.from, dy);
    if (target === current.target) return;
    current.target = target;
    const shift = all[current.from].height + ROW_GAP;
    items.forEach((item, i) => {
      if (i === current.from) return;
      const moved =
        current.from < i && i <= target ? -shift : target <= i && i < current.from ? shift : 0;
      this.offsetOf(item.key).value = withSpring(moved, SPRING);
    });
  }

  /** Scrolls along while the dragged row stays at an edge, a step each frame. */
  private readonly scrollFrame = (at: number) => {
    this.frame = null;
    const current = this.drag;
    const scroller = this.scroller();
    if (!current?.view || !scroller) return;
    // One frame's worth to begin with; a late frame does not jump far.
    const ms = this.lastFrameAt === null ? 16 : Math.min(at - this.lastFrameAt, 50);
    this.lastFrameAt = at;
    const top = current.top + current.dy;
    const height = this.slots()[current.from].height;
    const step = edgeScroll({ top, bottom: top + height }, current.view, ms);
    // Nothing, also for a row whose place was not reported.
    if (!step) return;
    const moved = scroller.scrollBy(step);
    if (moved !== 0) {
      current.scrolled += moved;
      this.place(current);
    }
    this.frame = requestAnimationFrame(this.scrollFrame);
  };

  private scrollAlong() {
    if (this.frame !== null || !this.drag?.view) return;
    this.lastFrameAt = null;
    this.frame = requestAnimationFrame(this.scrollFrame);
  }

  private stopScrolling() {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private readonly handlers: RowHandlers = {
    start: (index, rowTop) => {
      const drag: Drag = {
        from: index,
        target: index,
        dy: 0,
        scrolled: 0,
        top: rowTop,
        view: null,
      };
      this.drag = drag;
      this.scroller()?.measure((top, bottom) => {
        drag.view = { top, bottom };
      });
      this.setState({ activeKey: this.props.data[index]?.key ?? null });
    },
    move: (dy) => {
      const current = this.drag;
      if (!current) return;
      current.dy = dy;
      this.place(current);
      this.scrollAlong();
    },
    end: () => {
      this.stopScrolling();
      const current = this.drag;
      this.drag = null;
      this.pressBlocked = true;
      this.setState({ activeKey: null });
      if (current && current.target !== current.from) {
        this.props.onDragEnd(moveItem(this.props.data, current.from, current.target));
      }
      // Rows the new order has not already put in place (a move that was not kept) go back.
      if (this.settleTimer !== null) clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(() => {
        this.settleTimer = null;
        this.pressBlocked = false;
        this.settle(true);
      }, 0);
    },
    layout: (key, { y, height }) => {
      this.layouts.set(key, { y, height });
    },
  };

  override render() {
    const { data, renderItem, dragEnabled, testID } = this.props;
    const { activeKey } = this.state;
    return (
      <GestureHandlerRootView testID={testID}>
        {data.map((item, index) => (
          <DraggableRow
            key={item.key}
            rowKey={item.key}
            index={index}
            offset={this.offsetOf(item.key)}
            active={activeKey === item.key}
            enabled={dragEnabled}
            handlers={this.handlers}
          >
            {renderItem(item, activeKey === item.key)}
          </DraggableRow>
        ))}
      </GestureHandlerRootView>
    );
  }
}

const orderOf = (data: readonly DragItem[]) => data.map((item) => item.key).join('\n');

type RowHandlers = {
  /** `rowTop`: the row's top in the window */
  start: (index: number, rowTop: number) => void;
  move: (dy: number) => void;
  end: () => void;
  layout: (key: string, slot: Slot) => void;
};

type RowProps = {
  rowKey: string;
  index: number;
  offset: SharedValue<number>;
  active: boolean;
  enabled: boolean;
  handlers: RowHandlers;
  children: ReactNode;
};

function DraggableRow({ rowKey, index, offset, active, enabled, handlers, children }: RowProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(enabled)
        .minDistance(DRAG_START_DISTANCE)
        .shouldCancelWhenOutside(false)
        .onStart((event) => handlers.start(index, event.absoluteY - event.y))
        .onUpdate((event) => handlers.move(event.translationY))
        .onEnd(() => handlers.end())
        .withTestId(`drag.${rowKey}`),
    [enabled, handlers, index, rowKey],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    handlers.layout(rowKey, { y, height });
  };
  const shifted = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        style={[styles.row, active ? styles.activeRow : null, shifted]}
        onLayout={onLayout}
        testID={`draggable-item-${rowKey}`}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: ROW_GAP },
  activeRow: { zIndex: 10, elevation: 10 },
});
