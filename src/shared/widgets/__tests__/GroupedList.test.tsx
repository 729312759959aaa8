/*
 * Checks that GroupedList leaves its cards alone when only the screen around it redraws, in both
 * its flat and its grouped form. Screen holds a counter of its own and hands the list the same
 * props on each redraw, while its `renderCard` logs each drawn row in `renders`. An empty log
 * after a redraw therefore means that no card was drawn again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { GroupedList } from '../GroupedList';

type Row = { id: string; group: string };

/**
 * Kept outside Screen, like the functions below, so that each redraw passes the same references;
 * objects made during render would look like changed props.
 */
const textStyles = { title: {}, body: {} };
const keyOf = (row: Row) => row.id;
const groupOf = (row: Row) => row.group;
const noRefresh = async () => {};

let renders: string[];

/** A screen that redraws around its list, as a search field or a chip does. */
function Screen({ rows, grouped }: { rows: Row[]; grouped: boolean }): ReactElement {
  const [redraws, setRedraws] = useState(0);
  // The empty dependency list keeps one function for as long as Screen is mounted.
  const renderCard = useCallback((row: Row) => {
    renders.push(row.id);
    return <Text>{row.id}</Text>;
  }, []);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setRedraws(redraws + 1)}>
        <Text>{`Redraw ${redraws}`}</Text>
      </Pressable>
      <GroupedList
        rows={rows}
        renderCard={renderCard}
        keyOf={keyOf}
        grouped={grouped}
        groupKey={groupOf}
        emptyText="No items yet"
        onRefresh={noRefresh}
        textStyles={textStyles}
      />
    </>
  );
}

const rows: Row[] = [
  { id: 'a', group: 'Food' },
  { id: 'b', group: 'Drinks' },
];

describe.each([
  ['flat', false],
  ['grouped', true],
])('a %s list', (_name, grouped) => {
  beforeEach(() => {
    renders = [];
  });

  test('a redraw of the screen around it renders no card again', () => {
    render(<Screen rows={rows} grouped={grouped} />);
    // Sorted because the order in which groups draw their cards is not at issue here.
    expect(renders.sort()).toEqual(['a', 'b']);
    renders = [];
    fireEvent.press(screen.getByRole('button', { name: 'Redraw 0' }));
    expect(screen.getByText('Redraw 1')).toBeOnTheScreen();
    expect(renders).toEqual([]);
  });

  test('new rows are drawn', () => {
    const view = render(<Screen rows={rows} grouped={grouped} />);
    view.rerender(<Screen rows={[...rows, { id: 'c', group: 'Food' }]} grouped={grouped} />);
    expect(screen.getByText('c')).toBeOnTheScreen();
    // Food starts with one row, "a"; adding "c" must raise the count in its heading to 2.
    if (grouped) expect(screen.getByRole('header', { name: 'Food (2)' })).toBeOnTheScreen();
  });
});
