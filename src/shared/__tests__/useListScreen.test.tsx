/*
 * Checks the state a list screen gets from one hook: its lists, the loading flag, the error text
 * and the draft selection. A small probe component calls the hook and writes that state into a
 * single text, which the tests compare after they act on the hook's latest result. Toasts are
 * looked up separately as alerts.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppException } from '@/core/models/AppException';
import { createTestStore, renderApp } from '@/test-support/renderApp';

import { useListScreen } from '../useListScreen';
import type { LoadFailureText } from '../useScreenLoad';

type Lists = { names: string[] };

function renderScreen(failure: LoadFailureText, endWhenEmpty: boolean) {
  // Reassigned on each render of the probe. Callers therefore go through the `screen()` getter
  // below, since a result kept from an earlier render would hold old values.
  let current!: ReturnType<typeof useListScreen<Lists>>;
  function Probe() {
    current = useListScreen<Lists>({ initial: { names: ['first'] }, failure, endWhenEmpty });
    const { lists, loading, error, drafts } = current;
    const { active, ids } = drafts.selection;
    return (
      <Text testID="state">
        {`${lists.names.join(',')}|${loading}|${error ?? ''}|${active}:${ids.join(',')}`}
      </Text>
    );
  }
  const view = renderApp(<Probe />, { store: createTestStore('http://127.0.0.1:9') });
  return {
    view,
    screen: () => current,
    state: () => screen.getByTestId('state').props.children as string,
  };
}

test('the lists start as given and redraw when the store changes', () => {
  const { screen: list, state } = renderScreen('ownText', true);
  // The parts are names, loading, error, then active:ids. Here that reads: one list entry, still
  // loading, no error, selection mode off and no ids.
  expect(state()).toBe('first|true||false:');
  act(() => list().listsStore.set({ names: ['a', 'b'] }));
  expect(state()).toBe('a,b|true||false:');
});

test.each<[LoadFailureText, boolean]>([
  ['messageWithToast', true],
  ['ownText', false],
])('a failed load is told as %s (toast: %p)', async (failure, toast) => {
  const { screen: list, state } = renderScreen(failure, true);
  await act(() =>
    list().run(
      async () => {
        throw new AppException('Server is down');
      },
      () => {},
    ),
  );
  expect(state()).toBe('first|false|Server is down|false:');
  // A toast may appear a little later, so its presence is awaited, while its absence is checked at
  // once.
  if (toast) expect(await screen.findByRole('alert', { name: 'Server is down' })).toBeOnTheScreen();
  else expect(screen.queryByRole('alert')).toBeNull();
});

test.each<[boolean, string]>([
  [true, 'false:'],
  [false, 'true:'],
])('with endWhenEmpty %p, taking out the last draft leaves %s', (endWhenEmpty, after) => {
  const { screen: list, state } = renderScreen('ownText', endWhenEmpty);
  act(() => list().drafts.startWith('d1'));
  expect(state()).toBe('first|true||true:d1');
  // The draft was the only one selected, so this tap empties the selection, and endWhenEmpty
  // decides whether the mode stays on without ids.
  act(() => list().drafts.toggle('d1'));
  expect(state()).toBe(`first|true||${after}`);
});

test('isMounted turns false once the screen has gone', () => {
  const { screen: list, view } = renderScreen('ownText', true);
  // The function is taken before the unmount and called after it, so it must look up the current
  // state rather than return a value fixed at render time.
  const { isMounted } = list();
  expect(isMounted()).toBe(true);
  view.unmount();
  expect(isMounted()).toBe(false);
});
