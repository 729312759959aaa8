/*
 * Checks how a screen's loads drive its loading flag, error text and toast, above all when loads
 * overlap. A probe component exposes the hook's result, and promises settled by hand let a test
 * choose which of two loads answers first. The rule behind the overlap tests is that the load
 * started last decides what is shown, and an older answer or failure is dropped. Other tests cover
 * reloads without a spinner, failures handed to a callback, and answers after unmount.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppException } from '@/core/models/AppException';
import { createTestStore, renderApp } from '@/test-support/renderApp';

import { useScreenLoad, type LoadFailureText, type ScreenLoad } from '../useScreenLoad';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // they are returned, which is what the `!` relies on.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A reload without the spinner that fails with "reload failed"; resolves with what its onFailure was told. */
async function failingReload(load: ScreenLoad): Promise<unknown[]> {
  const told: unknown[] = [];
  // The failure goes to the callback and run still resolves; if it rejected, this await would
  // throw and fail the calling test.
  await act(() =>
    load.run(
      async () => {
        throw new AppException('reload failed');
      },
      () => {},
      { spinner: false, onFailure: (failure) => told.push(failure) },
    ),
  );
  return told;
}

function renderLoad(how: LoadFailureText) {
  // Holds the result of the probe's latest render; the `load()` getter returned below reads it at
  // call time.
  let load!: ScreenLoad;
  function Probe() {
    load = useScreenLoad(how);
    return <Text testID="state">{`${load.loading}|${load.error ?? ''}`}</Text>;
  }
  const view = renderApp(<Probe />, { store: createTestStore('http://127.0.0.1:9') });
  return {
    view,
    load: () => load,
    // The text is loading, a bar, then the error: `true|` means loading without an error,
    // `false|down` means ended with the error "down".
    state: () => screen.getByTestId('state').props.children as string,
  };
}

test('a load starts in the loading state and applies its answer', async () => {
  const { load, state } = renderLoad('messageWithToast');
  expect(state()).toBe('true|');
  const applied: string[] = [];
  await act(() =>
    load().run(
      async () => 'lists',
      (data) => applied.push(data),
    ),
  );
  expect(applied).toEqual(['lists']);
  expect(state()).toBe('false|');
});

test.each([
  ['an answer', (older: ReturnType<typeof deferred<string>>) => older.resolve('older')],
  [
    'a failure',
    (older: ReturnType<typeof deferred<string>>) => older.reject(new AppException('late failure')),
  ],
])(
  'of two loads the newer answer stays, though the older one comes later with %s',
  async (_, settleOlder) => {
    const { load, state } = renderLoad('messageWithToast');
    const older = deferred<string>();
    const newer = deferred<string>();
    const applied: string[] = [];
    let first!: Promise<void>;
    let second!: Promise<void>;
    // The callback returns nothing, so act does not wait for the two loads and both are still
    // pending when it ends. The order of the calls makes the second one the newer.
    act(() => {
      first = load().run(
        () => older.promise,
        (data) => applied.push(data),
      );
      second = load().run(
        () => newer.promise,
        (data) => applied.push(data),
      );
    });
    await act(async () => {
      newer.resolve('newer');
      // Waiting for the newer load to finish before settling the older one guarantees the late
      // arrival this test is about.
      await second;
      settleOlder(older);
      // In the failure case this also shows that a superseded load resolves quietly, since a
      // rejection would throw here.
      await first;
    });
    expect(applied).toEqual(['newer']);
    expect(state()).toBe('false|');
    expect(screen.queryByRole('alert')).toBeNull();
  },
);

test.each<[LoadFailureText, string, boolean]>([
  ['messageWithToast', 'Server is down', true],
  ['ownText', 'Server is down', false],
])('a failed load with %s keeps %p (toast: %p)', async (how, text, toast) => {
  const { load, state } = renderLoad(how);
  await act(() =>
    load().run(
      async () => {
        throw new AppException('Server is down');
      },
      () => {},
    ),
  );
  expect(state()).toBe(`false|${text}`);
  if (toast) expect(await screen.findByRole('alert', { name: 'Server is down' })).toBeOnTheScreen();
  else expect(screen.queryByRole('alert')).toBeNull();
});

test('a load without the spinner keeps the shown state until it ends, and a success clears the error', async () => {
  const { load, state } = renderLoad('ownText');
  await act(() =>
    load().run(
      async () => {
        throw new AppException('down');
      },
      () => {},
    ),
  );
  const answer = deferred<number>();
  let running!: Promise<void>;
  act(() => {
    running = load().run(
      () => answer.promise,
      () => {},
      { spinner: false },
    );
  });
  // The load is still pending here: with `spinner: false` neither the loading flag nor the earlier
  // error changes at the start. The error goes away only once the answer has come.
  expect(state()).toBe('false|down');
  await act(async () => {
    answer.resolve(1);
    await running;
  });
  expect(state()).toBe('false|');
});

test('answers that arrive after the screen has gone change nothing', async () => {
  const { load, view } = renderLoad('messageWithToast');
  const answer = deferred<string>();
  const applied: string[] = [];
  let running!: Promise<void>;
  act(() => {
    running = load().run(
      () => answer.promise,
      (data) => applied.push(data),
    );
  });
  // The screen goes while the request is pending, so the answer has no mounted screen to reach.
  // Awaiting the run afterwards makes sure the check below comes after the answer was handled.
  view.unmount();
  answer.resolve('late');
  await running;
  expect(applied).toEqual([]);
});

test('a reload told of its failure by onFailure leaves the error text as it was', async () => {
  const { load, state } = renderLoad('ownText');
  await act(() =>
    load().run(
      async () => {
        throw new AppException('down');
      },
      () => {},
    ),
  );
  const told = await failingReload(load());
  // The text is still the first load's "down", not "reload failed": with onFailure given, the
  // failure goes to that callback instead of the shown error.
  expect(state()).toBe('false|down');
  expect(told).toEqual([expect.objectContaining({ message: 'reload failed' })]);
});

test('a spinner load superseded by a reload that fails into onFailure ends the spinner, error unchanged', async () => {
  const { load, state } = renderLoad('ownText');
  const full = deferred<string>();
  const applied: string[] = [];
  let fullLoad!: Promise<void>;
  act(() => {
    fullLoad = load().run(
      () => full.promise,
      (data) => applied.push(data),
    );
  });
  expect(state()).toBe('true|');
  const told = await failingReload(load());
  // The reload has to end a spinner it did not start. The superseded load's own end is ignored, so
  // otherwise the screen would stay in the loading state.
  expect(state()).toBe('false|');
  expect(told).toHaveLength(1);
  // The superseded load's late answer changes nothing.
  await act(async () => {
    full.resolve('late');
    await fullLoad;
  });
  expect(applied).toEqual([]);
  expect(state()).toBe('false|');
});
