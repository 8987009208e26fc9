import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { ListCell } from './ListCell';

interface Row {
  id: number;
  name: string;
}

const drawn = new Map<number, number>();
/** A row that is not memoised itself: it draws whenever its cell draws. */
function CountingRow({ row, marked }: { row: Row; marked: boolean }) {
  drawn.set(row.id, (drawn.get(row.id) ?? 0) + 1);
  return <Text testID={`row.${row.id}`}>{`${row.name}${marked ? ' *' : ''}`}</Text>;
}

const keyOf = (row: Row) => String(row.id);

function List({ rows, marked = null }: { rows: Row[]; marked?: number | null }) {
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => <CountingRow row={item} marked={item.id === marked} />}
      CellRendererComponent={ListCell}
    />
  );
}

const rows = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `shop ${i + 1}` }));

beforeEach(() => drawn.clear());

describe('ListCell', () => {
  it('leaves drawn rows alone while the list draws again, and draws a row whose element changed', async () => {
    const first = rows(3);
    const view = render(<List rows={first} />);
    expect(await screen.findByTestId('row.3')).toHaveTextContent('shop 3');
    const before = new Map(drawn);

    // A page arrives: the same records in a new array, one more after them.
    view.rerender(<List rows={[...first, { id: 4, name: 'shop 4' }]} />);
    expect(await screen.findByTestId('row.4')).toHaveTextContent('shop 4');
    for (const id of [1, 2, 3]) expect(drawn.get(id)).toBe(before.get(id));

    // One record changes: only its row draws, with its new text.
    const renamed = [first[0], { id: 2, name: 'shop two' }, first[2], { id: 4, name: 'shop 4' }];
    view.rerender(<List rows={renamed} />);
    expect(screen.getByTestId('row.2')).toHaveTextContent('shop two');
    expect(drawn.get(1)).toBe(before.get(1));
    expect(drawn.get(3)).toBe(before.get(3));

    // The same records drawn with other props (a mark from outside the record) show them.
    view.rerender(<List rows={renamed} marked={3} />);
    expect(screen.getByTestId('row.3')).toHaveTextContent('shop 3 *');
    expect(screen.getByTestId('row.1')).toHaveTextContent('shop 1');
  });
});
