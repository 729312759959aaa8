/*
 * Checks a guard that lets one action run at a time and hands its outcome back to the caller.
 * Promises settled by hand hold an action open, so the busy state can be read before and after it
 * ends.
 */
import { createActionGuard } from '../actionGuard';

/** A promise the test settles by hand. */
function deferred<T = void>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are set
  // before they are returned; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createActionGuard', () => {
  test('a second action while the first runs is ignored and never started', async () => {
    const guard = createActionGuard();
    const first = deferred<string>();
    const second = jest.fn(async () => 'second');

    const outcome = guard.run(() => first.promise);
    expect(guard.busy).toBe(true);
    // A refused call returns undefined rather than a promise, so callers can tell it from a
    // started action.
    expect(guard.run(second)).toBeUndefined();
    expect(guard.run(second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();

    first.resolve('first');
    await expect(outcome).resolves.toBe('first');
    expect(guard.busy).toBe(false);
  });

  test('the action starts at once, in the same tick as the tap', () => {
    const guard = createActionGuard();
    // Nothing is awaited before the assertion, so a guard that deferred the start even by a
    // microtask would fail here.
    const action = jest.fn(() => deferred().promise);
    void guard.run(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  type Action = ReturnType<typeof deferred<string>>;
  test.each<[string, (action: Action) => void, (outcome: Promise<string>) => Promise<void>]>([
    ['resolves', (a) => a.resolve('done'), (outcome) => expect(outcome).resolves.toBe('done')],
    [
      'rejects',
      (a) => a.reject(new Error('refused')),
      (outcome) => expect(outcome).rejects.toThrow('refused'),
    ],
  ])('the guard is free again once the action %s', async (_, settle, outcomeIs) => {
    const guard = createActionGuard();
    const action = deferred<string>();
    // `run` gives undefined only when busy, and this guard is new, hence the "!".
    const outcome = guard.run(() => action.promise)!;
    settle(action);
    // The outcome is awaited before `busy` is read, since the guard is freed only as the action
    // settles.
    await outcomeIs(outcome);
    expect(guard.busy).toBe(false);
    await expect(guard.run(async () => 'next')).resolves.toBe('next');
  });

  test('an action that throws before its first wait frees the guard and rejects', async () => {
    const guard = createActionGuard();
    // The throw must come back as a rejected promise; if it escaped `run`, this line itself would
    // fail the test.
    const outcome = guard.run(() => {
      throw new Error('no sheet');
    });
    await expect(outcome).rejects.toThrow('no sheet');
    expect(guard.run(async () => 'next')).toBeDefined();
  });

  test('two guards do not block each other', () => {
    const sales = createActionGuard();
    const contacts = createActionGuard();
    // This action never settles, so the first guard is still busy when the second one starts its
    // own.
    void sales.run(() => deferred().promise);
    expect(contacts.run(() => deferred().promise)).toBeDefined();
  });
});
