/*
 * Tests bulk deletion at two levels: the runner that sends ids one at a time, and the whole flow
 * around it with confirmation, selection, toasts and reload. The fakes write what they are asked
 * to do into plain arrays, and comparing those arrays checks order as well as content. One fake
 * holds every request open until the test answers it, which shows when the next is sent; the other
 * answers at once and refuses chosen ids. Each test builds its own fakes, so no state passes
 * between tests.
 */
import type { ToastKind, ToastMessenger } from '@/shared/widgets/AppToast';
import type { Dialogs } from '@/shared/widgets/dialogs';

import {
  deleteSelectedDrafts,
  runOneAtATime,
  type BulkDeleteOptions,
  type BulkPolicy,
} from '../bulkDelete';

/** A send that answers each id when the test says so, refusing those in `failing`. */
function deferredSend(failing: readonly string[] = []) {
  const sent: string[] = [];
  const waiting: (() => void)[] = [];
  const send = (id: string) =>
    new Promise<void>((resolve, reject) => {
      // The id is recorded when the request starts, not when it is answered, so `sent` shows
      // requests still in flight.
      sent.push(id);
      waiting.push(() => (failing.includes(id) ? reject(new Error(`refused ${id}`)) : resolve()));
    });
  /** Answers the oldest request still waiting, then lets the run go on. */
  const answerNext = async () => {
    waiting.shift()?.();
    // A timer fires only after the pending promise callbacks have run, so by then the runner has
    // handled the answer and sent its next id, if there is one.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { send, sent, answerNext };
}

describe('one request at a time', () => {
  test.each<[BulkPolicy, string[], string[], string[]]>([
    // policy, sent, succeeded, not tried
    ['stopAtFirstFailure', ['1', '2'], ['1'], ['3']],
    ['goOnAfterFailures', ['1', '2', '3'], ['1', '3'], []],
  ])('%s: the second of three fails', async (policy, sent, succeeded, notTried) => {
    const requests = deferredSend(['2']);
    // Not awaited yet, since the run cannot end before its requests are answered. The first send
    // happens within this call, so `answerNext` finds it waiting.
    const run = runOneAtATime(['1', '2', '3'], requests.send, policy);
    await requests.answerNext();
    // The next is sent only after the previous one has answered.
    expect(requests.sent).toEqual(['1', '2']);
    await requests.answerNext();
    // When the run stopped at the second id, nothing is waiting any more and this call answers
    // nobody; with the other policy it answers the third.
    await requests.answerNext();
    const result = await run;
    expect(requests.sent).toEqual(sent);
    expect(result.succeeded).toEqual(succeeded);
    expect(result.failed.map((failure) => failure.id)).toEqual(['2']);
    expect(result.notTried).toEqual(notTried);
  });

  test('a clean run sends every id in order', async () => {
    const sent: string[] = [];
    const result = await runOneAtATime(
      ['3', '1'],
      async (id) => void sent.push(id),
      'stopAtFirstFailure',
    );
    // The ids go in as 3, 1 to show that the given order is kept and not sorted.
    expect(sent).toEqual(['3', '1']);
    expect(result).toEqual({ succeeded: ['3', '1'], failed: [], notTried: [] });
  });
});

describe('deleting the selected drafts', () => {
  const texts = {
    deleteSelected: 'Delete selected',
    deleteSelectedConfirm: (count: number) => `Delete ${count} selected draft(s)?`,
    cancel: 'Cancel',
    delete: 'Delete',
    deletedSuccessfully: 'Deleted successfully',
  };

  function setUp(answer: boolean | undefined, failing: readonly string[] = []) {
    const toasts: [ToastKind, string][] = [];
    const messenger: ToastMessenger = { show: (message, kind) => toasts.push([kind, message]) };
    const asked: unknown[] = [];
    const dialogs: Dialogs = {
      present: async (render) => {
        asked.push(render);
        // The cast lets one fixed answer fit whatever result type the caller of `present` asks
        // for; undefined plays the dismissed dialog.
        return answer as never;
      },
    };
    const sent: string[] = [];
    const events: string[] = [];
    const host = { dialogs, messenger, isMounted: () => true };
    const common = {
      ids: ['1', '2', '3'],
      texts,
      send: async (id: string) => {
        sent.push(id);
        // The throw comes after the id is recorded, so a refused draft still counts as sent. Its
        // message is what the error toast is expected to show under `stopAtFirstFailure`.
        if (failing.includes(id)) throw new Error(`Draft ${id} is no longer a draft`);
      },
      endSelection: () => events.push('endSelection'),
      // The ids are part of the event text, so a test sees which drafts left the selection and not
      // just that some did.
      deselect: (ids: readonly string[]) => events.push(`deselect ${ids.join(',')}`),
      reload: async () => void events.push('reload'),
    };
    return {
      toasts,
      asked,
      sent,
      events,
      run: (policy: Partial<BulkDeleteOptions> = { policy: 'stopAtFirstFailure' }) =>
        deleteSelectedDrafts(host, { ...common, ...policy } as BulkDeleteOptions),
    };
  }

  test.each<[string, boolean | undefined]>([
    ['"Cancel"', false],
    ['a dismissed dialog', undefined],
  ])('%s sends nothing', async (_name, answer) => {
    const run = setUp(answer);
    await run.run();
    // Exactly one dialog was shown, so the empty lists below come from the answer and not from a
    // run that never asked.
    expect(run.asked).toHaveLength(1);
    expect(run.sent).toEqual([]);
    expect(run.events).toEqual([]);
  });

  test('no ids: no dialog, nothing sent', async () => {
    const run = setUp(true);
    await run.run({ policy: 'stopAtFirstFailure', ids: [] });
    expect(run.asked).toEqual([]);
    expect(run.sent).toEqual([]);
  });

  test('a clean run leaves selection mode, shows "Deleted successfully", then reloads', async () => {
    const run = setUp(true);
    await run.run();
    expect(run.sent).toEqual(['1', '2', '3']);
    // The exact list also proves that `deselect` is not called: after a clean run the selection
    // ends as a whole.
    expect(run.events).toEqual(['endSelection', 'reload']);
    expect(run.toasts).toEqual([['success', 'Deleted successfully']]);
  });

  test.each<[string, string[], string[], string[]]>([
    // failing, sent, what the run does to the selection and the list
    ['the second', ['2'], ['1', '2'], ['deselect 1', 'reload']],
    ['the third', ['3'], ['1', '2', '3'], ['deselect 1,2', 'reload']],
    ['the first: nothing changed, nothing reloaded', ['1'], ['1'], []],
  ])(
    'stops at the first failure (%s): later ids not sent, those handled leave the selection, the list reloads',
    async (_name, failing, sent, events) => {
      const run = setUp(true, failing);
      await run.run();
      expect(run.sent).toEqual(sent);
      // With the second draft refused, only 1 was handled, so it is deselected and the list
      // reloads, with no `endSelection`. With the first refused, nothing was handled and both
      // steps are skipped, but the error toast still shows.
      expect(run.events).toEqual(events);
      expect(run.toasts).toEqual([['error', `Draft ${failing[0]} is no longer a draft`]]);
    },
  );

  test('goes on after failures: every id tried, one error toast of its own, then as a clean run', async () => {
    const run = setUp(true, ['1', '3']);
    await run.run({
      policy: 'goOnAfterFailures',
      failureText: 'Something went wrong. Please try again.',
    });
    expect(run.sent).toEqual(['1', '2', '3']);
    expect(run.events).toEqual(['endSelection', 'reload']);
    // Two drafts fail, yet there is one toast, and it carries `failureText` instead of either
    // draft's own message.
    expect(run.toasts).toEqual([['error', 'Something went wrong. Please try again.']]);
  });

  test.each<[string, number, string[]]>([
    ['before the run: nothing is sent', 0, []],
    ['during the run: the run ends, then nothing more', 2, ['1', '2', '3']],
  ])('a screen left %s', async (_name, leaveAfter, sent) => {
    // Only the `events` list of this set-up is used; the host is built by hand below because its
    // `isMounted` has to change during the run.
    const run = setUp(true);
    const requests: string[] = [];
    let mounted = true;
    const toasts: string[] = [];
    await deleteSelectedDrafts(
      {
        dialogs: {
          present: async () => {
            // The screen goes while the dialog is open, although the answer is still yes, so only
            // the check after the confirmation can stop the sending.
            if (leaveAfter === 0) mounted = false;
            return true as never;
          },
        },
        messenger: { show: (message) => toasts.push(message) },
        isMounted: () => mounted,
      },
      {
        policy: 'stopAtFirstFailure',
        ids: ['1', '2', '3'],
        texts,
        send: async (id) => {
          requests.push(id);
          // With `leaveAfter` 2 the screen goes during the second request. The third is still
          // sent, because the runner does not look at the screen between requests.
          if (requests.length === leaveAfter) mounted = false;
        },
        endSelection: () => run.events.push('endSelection'),
        deselect: () => run.events.push('deselect'),
        reload: async () => void run.events.push('reload'),
      },
    );
    expect(requests).toEqual(sent);
    // Neither the selection, the list nor a toast may be touched once the screen is gone, even
    // though all three drafts were sent with success.
    expect(run.events).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
