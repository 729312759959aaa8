/*
 * Checks the pure functions behind a draft list's selection mode. A selection is a flag plus the
 * ids in the order they were picked; the first group checks how taps, long presses and loads turn
 * one selection into the next, and how the title follows. The second group checks which gestures a
 * card offers for a given selection, and whether it shows a box.
 */
import {
  draftCardGestures,
  noSelection,
  retainSelection,
  selectionTitle,
  startSelection,
  startSelectionWith,
  toggleDraft,
  toggleSelected,
  type DraftSelection,
} from '../selection';

/**
 * Without ids this is selection mode with nothing picked, which differs from noSelection, where
 * the mode is off.
 */
const on = (...ids: string[]): DraftSelection => ({ active: true, ids });

describe('selection changes', () => {
  test.each<[string, () => DraftSelection, DraftSelection]>([
    ['"Select" starts empty', () => startSelection(), on()],
    ['a long press selects exactly that draft', () => startSelectionWith('7'), on('7')],
    ['a tap adds at the end', () => toggleDraft(on('5'), '1', true), on('5', '1')],
    ['a second tap takes it out', () => toggleDraft(on('5', '1'), '5', true), on('1')],
    ['taking out the last ends the mode', () => toggleDraft(on('5'), '5', true), noSelection],
    ['unless the list keeps the mode until "Done"', () => toggleDraft(on('5'), '5', false), on()],
    [
      'a load keeps only the ids it lets through, in order, and the mode',
      () => retainSelection(on('5', '2', '3'), (ids) => ids.filter((id) => id !== '2')),
      on('5', '3'),
    ],
    ['a load that drops every id keeps the mode', () => retainSelection(on('5'), () => []), on()],
  ])('%s', (_name, change, expected) => {
    // The rows hold functions, so the change runs inside its own test. The last argument of
    // toggleDraft decides whether an emptied selection ends the mode.
    expect(change()).toEqual(expected);
  });

  test('a load that keeps everything leaves the selection as it was', () => {
    const selection = on('5', '3');
    // The callback returns a new array with equal content, yet the very same selection object must
    // come back, so the ids are compared by value and not by identity.
    expect(retainSelection(selection, (ids) => [...ids])).toBe(selection);
  });

  test('the ids stay in the order of selection, each once', () => {
    expect(toggleSelected(['5'], '1')).toEqual(['5', '1']);
    expect(toggleSelected(['5', '1'], '5')).toEqual(['1']);
  });

  test.each<[DraftSelection, string]>([
    [noSelection, 'Purchase'],
    [on(), '0 selected'],
    [on('1', '2'), '2 selected'],
  ])('the title of %p', (selection, title) => {
    expect(selectionTitle('Purchase', selection, (n) => `${n} selected`)).toBe(title);
  });
});

describe('card gestures', () => {
  type Seen = 'open' | 'toggle' | 'startWith';

  function gestures(selection: DraftSelection, draft: boolean) {
    const seen: Seen[] = [];
    const card = draftCardGestures({
      selection,
      id: '7',
      draft,
      open: () => seen.push('open'),
      // A call with the wrong id is recorded as "open", which no row expecting a toggle or a long
      // press accepts, so passing on the wrong id fails the test.
      toggle: (id) => seen.push(id === '7' ? 'toggle' : 'open'),
      startWith: (id) => seen.push(id === '7' ? 'startWith' : 'open'),
    });
    // A card may leave a gesture out, as a bill does in selection mode; the optional call then
    // records nothing.
    card.onTap?.();
    // Copied because the long press adds to the same list; the copy's length then marks where the
    // long press part begins.
    const afterTap = [...seen];
    card.onLongPress?.();
    return {
      tap: afterTap,
      longPress: seen.slice(afterTap.length),
      box: card.selectionMode,
      selected: card.selected,
    };
  }

  test.each<[string, DraftSelection, boolean, Seen[], Seen[], boolean, boolean]>([
    // name, selection, draft, tap, long press, box, selected
    ['a draft outside selection mode', noSelection, true, ['open'], ['startWith'], false, false],
    ['a bill outside selection mode', noSelection, false, ['open'], [], false, false],
    ['a draft in selection mode', on(), true, ['toggle'], [], true, false],
    ['a selected draft', on('7'), true, ['toggle'], [], true, true],
    ['a bill in selection mode does nothing and has no box', on('3'), false, [], [], false, false],
  ])('%s', (_name, selection, draft, tap, longPress, box, selected) => {
    expect(gestures(selection, draft)).toEqual({ tap, longPress, box, selected });
  });
});
