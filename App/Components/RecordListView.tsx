/*
 * Wraps React Native's `VirtualizedList` so that it can read an immutable list directly. Rendering
 * fills in defaults for reading, counting and keying the data, then hands everything to the inner
 * list; the scrolling methods reach that same list through one ref. As a pure component it redraws
 * only when a prop or its ref changes identity, so data changed in place goes unnoticed.
 */
import { createRef, PureComponent } from 'react';
import { VirtualizedList } from 'react-native';
import type { ListRenderItem, VirtualizedListProps } from 'react-native';

/** An immutable list, or any sequence read by `get(index)` and counted by `size`. */
export type RecordSequence<T> = { get(index: number): T | undefined; size: number };

type Data<T> = RecordSequence<T> | readonly T[] | null | undefined;

type ListProps<T> = VirtualizedListProps<T>;

export type RecordListViewProps<T> = Omit<
  ListProps<T>,
  'data' | 'getItem' | 'getItemCount' | 'keyExtractor' | 'renderItem'
> & {
  immutableData?: Data<T>;
  getItem?: (data: Data<T>, index: number) => T;
  getItemCount?: (data: Data<T>) => number;
  keyExtractor?: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
};

/**
 * Tells the two forms apart by a `get` method, which plain arrays lack; null and undefined fail
 * the first test.
 */
function hasGet<T>(data: Data<T>): data is RecordSequence<T> {
  return data != null && typeof (data as RecordSequence<T>).get === 'function';
}

/**
 * Null data would throw at the index access, but the default count of 0 keeps the list from asking
 * for an item.
 */
function defaultGetItem<T>(data: Data<T>, index: number): T {
  if (hasGet(data)) return data.get(index) as T;
  return (data as readonly T[])[index];
}

// A plain array has no `size`: callers with arrays pass their own count.
function defaultGetItemCount<T>(data: Data<T>): number {
  const size = (data as { size?: unknown } | null | undefined)?.size;
  return typeof size === 'number' ? size : 0;
}

/**
 * Row 1 gets the key "1". Items need a distinct `id`: without one the keys become "undefined" and
 * collide, so such data needs its own `keyExtractor`.
 */
function defaultKeyExtractor<T>(item: T): string {
  return String((item as { id?: unknown }).id);
}

type Inner<T> = VirtualizedList<T>;

/** A virtualised list over an immutable list, so screens hand store slices over uncopied. */
export class RecordListView<T> extends PureComponent<RecordListViewProps<T>> {
  /**
   * Null before mounting and again after removal, hence the optional call in each forwarding
   * method.
   */
  private readonly list = createRef<Inner<T>>();

  scrollToEnd(params?: Parameters<Inner<T>['scrollToEnd']>[0]) {
    this.list.current?.scrollToEnd(params);
  }

  scrollToIndex(params: Parameters<Inner<T>['scrollToIndex']>[0]) {
    this.list.current?.scrollToIndex(params);
  }

  scrollToItem(params: Parameters<Inner<T>['scrollToItem']>[0]) {
    this.list.current?.scrollToItem(params);
  }

  scrollToOffset(params: Parameters<Inner<T>['scrollToOffset']>[0]) {
    this.list.current?.scrollToOffset(params);
  }

  recordInteraction() {
    this.list.current?.recordInteraction();
  }

  getVirtualizedList(): Inner<T> | null {
    return this.list.current;
  }

  override render() {
    // The defaults replace undefined only. What remains in `rest` is spread first, so the props
    // set after it win.
    const {
      immutableData,
      getItem = defaultGetItem,
      getItemCount = defaultGetItemCount,
      keyExtractor = defaultKeyExtractor,
      renderItem,
      ...rest
    } = this.props;
    return (
      <VirtualizedList<T>
        {...rest}
        ref={this.list}
        data={immutableData}
        getItem={getItem}
        getItemCount={getItemCount}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
      />
    );
  }
}
