/*
 * Tests the list wrapper through what a user would see and through its ref. The rendered cases
 * pass the same three rows in different forms and count the names on screen, while the scrolling
 * cases check that calls go on to the inner list when there is one and are dropped when there is
 * none.
 */
import { render, screen } from '@testing-library/react-native';
import { List } from 'immutable';
import { createRef } from 'react';
import { Text } from 'react-native';

import { RecordListView } from './RecordListView';

type Row = { id: number; name: string };

const rows = List<Row>([
  { id: 1, name: 'Anatomy' },
  { id: 2, name: 'Biochemistry' },
  { id: 3, name: 'Cardiology' },
]);

const renderRow = ({ item }: { item: Row }) => <Text>{item.name}</Text>;

describe('RecordListView', () => {
  it('renders one row per element of an immutable list, keyed by id', async () => {
    await render(<RecordListView immutableData={rows} renderItem={renderRow} />);
    expect(screen.getAllByText(/Anatomy|Biochemistry|Cardiology/)).toHaveLength(3);
  });

  it.each([
    ['absent data', undefined],
    ['a plain array without a count', [...rows]],
  ])('renders no rows for %s', async (_name, data) => {
    // The array case holds all three rows, yet nothing shows: an array has no `size`, so the
    // default count is 0 and no row is asked for.
    await render(<RecordListView immutableData={data} renderItem={renderRow} />);
    expect(screen.queryByText('Anatomy')).toBeNull();
  });

  it('reads a plain array by index with the caller count', async () => {
    await render(
      <RecordListView
        immutableData={[...rows]}
        getItemCount={(d) => (d as Row[]).length}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderRow}
      />,
    );
    expect(screen.getAllByText(/Anatomy|Biochemistry|Cardiology/)).toHaveLength(3);
  });

  it('hands other props to the inner list and its scrolling operations on', async () => {
    const ref = createRef<RecordListView<Row>>();
    await render(
      <RecordListView
        ref={ref}
        immutableData={rows}
        renderItem={renderRow}
        horizontal
        testID="list"
      />,
    );
    expect(screen.getByTestId('list').props.horizontal).toBe(true);
    const inner = ref.current!.getVirtualizedList()!;
    // The spy sits on the very instance the wrapper's ref points to, so the forwarded call lands
    // here and no real scrolling takes place.
    const scrollToIndex = jest.spyOn(inner, 'scrollToIndex').mockImplementation(() => {});
    ref.current!.scrollToIndex({ index: 2, animated: false });
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: false });
  });

  it('does nothing when scrolled before the inner list exists', () => {
    // Built by hand and never rendered, so the ref inside is still null.
    const view = new RecordListView<Row>({ immutableData: rows, renderItem: renderRow });
    expect(() => {
      view.scrollToIndex({ index: 1 });
      view.scrollToEnd();
      view.scrollToOffset({ offset: 10 });
      view.scrollToItem({ item: rows.get(0)! });
      view.recordInteraction();
    }).not.toThrow();
    expect(view.getVirtualizedList()).toBeNull();
  });
});
