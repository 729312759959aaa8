/*
 * Checks the app bar actions of a draft list together with the real selection hook and title
 * function, not with a hand-made selection. A small list component wires the buttons and two cards
 * to the hook, so a press changes the selection, which in turn changes the title and the buttons
 * on offer. Only the delete action is a mock, because the tests check whether it is called and not
 * what it deletes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { createTestStore, renderApp } from '@/test-support/renderApp';

import { selectionTitle } from '../selection';
import { SelectionActions } from '../SelectionActions';
import { useDraftSelection } from '../useDraftSelection';

const texts = {
  select: 'Select',
  deleteSelected: 'Delete selected',
  done: 'Done',
  refresh: 'Refresh',
};

/** An app bar of a draft list over two draft cards, "7" and "8". */
function DraftList({ canSelect, onDelete }: { canSelect: boolean; onDelete: () => void }) {
  // With endWhenEmpty on, taking out the last draft leaves selection mode; the long press test
  // depends on this.
  const drafts = useDraftSelection({ endWhenEmpty: true });
  return (
    <View>
      <Text testID="title">
        {selectionTitle('Purchase', drafts.selection, (n) => `${n} selected`)}
      </Text>
      <SelectionActions
        selection={drafts.selection}
        canSelect={canSelect}
        texts={texts}
        onSelect={drafts.start}
        onDeleteSelected={onDelete}
        onDone={drafts.end}
        onRefresh={() => {}}
      />
      {['7', '8'].map((id) => (
        <Pressable
          key={id}
          accessibilityRole="button"
          accessibilityLabel={`draft ${id}`}
          onPress={() => drafts.toggle(id)}
          onLongPress={() => drafts.startWith(id)}
        />
      ))}
    </View>
  );
}

function setUp(canSelect = true) {
  const onDelete = jest.fn();
  renderApp(<DraftList canSelect={canSelect} onDelete={onDelete} />, {
    store: createTestStore('http://127.0.0.1:9'),
  });
  return onDelete;
}

/**
 * Title and buttons are looked up anew on each call, because a press can replace them. The button
 * lookup gives null when there is no match, so it also serves the checks for absence.
 */
const title = () => screen.getByTestId('title').props.children as string;
const button = (name: string) => screen.queryByRole('button', { name });

test('outside selection mode: "Select" and the refresh button', () => {
  setUp();
  expect(title()).toBe('Purchase');
  expect(button('Select')).toBeOnTheScreen();
  expect(button('Refresh')).toBeOnTheScreen();
  expect(button('Delete selected')).toBeNull();
});

test('without the list in view, only the refresh button', () => {
  setUp(false);
  expect(button('Select')).toBeNull();
  expect(button('Refresh')).toBeOnTheScreen();
});

test('"Select" shows 0 selected with "Delete selected" disabled, and no refresh', () => {
  const onDelete = setUp();
  fireEvent.press(button('Select')!);
  expect(title()).toBe('0 selected');
  expect(button('Delete selected')).toBeDisabled();
  expect(button('Refresh')).toBeNull();
  // Pressing the disabled button shows that the delete action cannot be reached with nothing
  // selected, beyond its merely looking disabled.
  fireEvent.press(button('Delete selected')!);
  expect(onDelete).not.toHaveBeenCalled();

  fireEvent.press(button('draft 7')!);
  expect(title()).toBe('1 selected');
  expect(button('Delete selected')).toBeEnabled();
  fireEvent.press(button('Delete selected')!);
  expect(onDelete).toHaveBeenCalledTimes(1);
});

test('a long press starts with that draft alone; taking out the last leaves the mode', () => {
  setUp();
  fireEvent(button('draft 8')!, 'longPress');
  expect(title()).toBe('1 selected');
  fireEvent.press(button('draft 7')!);
  expect(title()).toBe('2 selected');
  // The drafts are taken out in the order they were added; after the first the mode still holds
  // "7", and the second empties it.
  fireEvent.press(button('draft 8')!);
  fireEvent.press(button('draft 7')!);
  expect(title()).toBe('Purchase');
  expect(button('Select')).toBeOnTheScreen();
});

test('"Done" leaves the mode and clears the selection', () => {
  setUp();
  fireEvent(button('draft 7')!, 'longPress');
  fireEvent.press(button('Done')!);
  expect(title()).toBe('Purchase');
  // Entering the mode again shows 0 and not 1, so "Done" dropped the ids instead of just hiding
  // them.
  fireEvent.press(button('Select')!);
  expect(title()).toBe('0 selected');
});
