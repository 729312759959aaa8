/*
 * Renders the shared grouped list with cards that record their own mounting, then renders it again
 * with a document added on top. The counts in `mounts` show whether `documentKey` lets a card
 * follow its document to a new place.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { JsonMap } from '@/core/models/json';
import { GroupedList } from '@/shared/widgets/GroupedList';

import { documentKey } from '../documentRecords';

const mounts = new Map<string, number>();

/** A card that counts how often it is made afresh. */
function CountingCard({ doc }: { doc: JsonMap }) {
  const number = String(doc.number);
  useEffect(() => {
    mounts.set(number, (mounts.get(number) ?? 0) + 1);
  }, [number]);
  return <Text>{number}</Text>;
}

const textStyles = { title: {}, body: {} };

function list(rows: JsonMap[]) {
  return (
    <GroupedList<JsonMap>
      rows={rows}
      renderCard={(doc) => <CountingCard doc={doc} />}
      keyOf={documentKey}
      grouped={false}
      groupKey={() => ''}
      emptyText="No items yet"
      onRefresh={async () => {}}
      textStyles={textStyles}
    />
  );
}

test('a document that moves up the list keeps its card; a new one gets its own', () => {
  mounts.clear();
  const first = { id: 1, number: 'SO-0001' };
  const second = { id: 2, number: 'SO-0002' };
  const view = render(list([first, second]));
  // A new sale comes in at the top: the two below move down a place.
  view.rerender(list([{ id: 3, number: 'SO-0003' }, first, second]));
  expect(screen.getByText('SO-0003')).toBeOnTheScreen();
  // Keys by place would fail here: the card at place 1 would go from SO-0002 to SO-0001, run its
  // effect again and raise SO-0001 to 2. With `id:1` and `id:2` the cards move along unchanged.
  expect(Object.fromEntries(mounts)).toEqual({ 'SO-0001': 1, 'SO-0002': 1, 'SO-0003': 1 });
});
