/*
 * Drives useFormChecks through small rendered forms whose Save button calls checks.submit. The
 * first tests use AmountForm, where the check's answer alone decides between closing, marking the
 * field, showing a toast or staying open. The last group uses RequestForm, which also passes a
 * request, and looks at the toast, the reload count, the field's mark and the sending state
 * afterwards. Submitting is asynchronous, so a test waits for a toast or flushes with act before
 * it reads the outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createTestStore, renderApp } from '@/test-support/renderApp';

import { passed, refused, stayOpen, useFormChecks, type FormCheck } from '../formChecks';
import { FormTextField } from '../widgets/FormTextField';

/**
 * The answer may come at once or as a promise; the same form serves the synchronous checks and the
 * one that is held open.
 */
type Check = (text: string) => FormCheck<number, 'amount'> | Promise<FormCheck<number, 'amount'>>;

/** A one-field form whose submit runs `check` and reports what it closed with. */
function AmountForm({ check, onClose }: { check: Check; onClose: (value: number) => void }) {
  const [text, setText] = useState('');
  const checks = useFormChecks<'amount'>();
  return (
    <View testID="form">
      <FormTextField
        label="Amount"
        value={text}
        onChangeText={checks.edit('amount', setText)}
        errorText={checks.errorOf('amount')}
        inSheet={false}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save"
        onPress={() => void checks.submit(() => check(text), onClose)}
      >
        <Text>Save</Text>
      </Pressable>
    </View>
  );
}

function renderForm(check: Check) {
  // Returned to the test, which reads from it whether the form closed and with which value.
  const onClose = jest.fn();
  renderApp(<AmountForm check={check} onClose={onClose} />, {
    store: createTestStore('http://127.0.0.1:9'),
  });
  return onClose;
}

/**
 * The toast repeats the refusal's text, so the search is confined to the form's own view; a match
 * here is the field's mark. queryByText gives null when there is none, which lets a test assert
 * its absence.
 */
const underField = (text: string) => within(screen.getByTestId('form')).queryByText(text);

function numberCheck(text: string): FormCheck<number, 'amount'> {
  const value = Number(text);
  // Number('') is 0, so an empty text needs its own test or it would pass. '12x' reads as NaN and
  // is refused; '12' passes as the number 12.
  return text !== '' && Number.isFinite(value)
    ? passed(value)
    : refused('Enter a number', 'amount');
}

test('a refusal marks the field and shows the toast; mending the field clears the mark', async () => {
  const onClose = renderForm(numberCheck);
  fireEvent.changeText(screen.getByLabelText('Amount'), '12x');
  fireEvent.press(screen.getByLabelText('Save'));

  expect(await screen.findByRole('alert', { name: 'Enter a number' })).toBeOnTheScreen();
  expect(underField('Enter a number')).toBeOnTheScreen();
  expect(screen.getByLabelText('Amount').props.value).toBe('12x');
  expect(onClose).not.toHaveBeenCalled();

  // Typing alone must clear the mark: the next line looks before Save is pressed again, so the
  // change comes from checks.edit and not from a new check.
  fireEvent.changeText(screen.getByLabelText('Amount'), '12');
  expect(underField('Enter a number')).toBeNull();
  fireEvent.press(screen.getByLabelText('Save'));
  // An empty act lets the pending promises of the submit settle, so onClose has had its call
  // before it is examined.
  await act(async () => {});
  expect(onClose).toHaveBeenCalledWith(12);
});

test('a refusal without a field shows only the toast; "stay open" just keeps the form', async () => {
  // The check reads this variable at the time of the press, so one rendered form can be given a
  // refusal first and "stay open" afterwards.
  let answer: FormCheck<number, 'amount'> = refused('Add a line first');
  const onClose = renderForm(() => answer);
  fireEvent.press(screen.getByLabelText('Save'));
  expect(await screen.findByRole('alert', { name: 'Add a line first' })).toBeOnTheScreen();
  expect(underField('Add a line first')).toBeNull();

  answer = stayOpen();
  fireEvent.press(screen.getByLabelText('Save'));
  await act(async () => {});
  expect(onClose).not.toHaveBeenCalled();
});

test('taps while an asynchronous check runs are ignored', async () => {
  // Takes the promise's resolve once the check runs, which lets the test decide when the check
  // ends. The empty function is a start value until then.
  let finish: (answer: FormCheck<number, 'amount'>) => void = () => {};
  const check = jest.fn(
    () => new Promise<FormCheck<number, 'amount'>>((resolve) => (finish = resolve)),
  );
  const onClose = renderForm(check);
  fireEvent.press(screen.getByLabelText('Save'));
  fireEvent.press(screen.getByLabelText('Save'));
  expect(check).toHaveBeenCalledTimes(1);

  // Resolving inside act flushes what follows from the answer. The ignored tap must not surface
  // now either: one close, with 7.
  await act(async () => finish(passed(7)));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledWith(7);

  // Once it has ended, the next tap runs the check again.
  fireEvent.press(screen.getByLabelText('Save'));
  expect(check).toHaveBeenCalledTimes(2);
});

describe('a request sent from the open form', () => {
  type Step = 'stores' | 'refuses' | 'passes';

  /**
   * A one-field form whose request runs `steps` in turn: "stores" reports a
   * stored first step, "refuses" fails with the service's message, "passes" ends it.
   */
  function RequestForm({
    steps,
    closed,
    reload,
  }: {
    steps: readonly Step[];
    /**
     * Plays the part of a form dismissed while its request runs. The close callback handed to
     * submit returns the opposite, so true here makes it answer false: there was no form left to
     * close.
     */
    closed: () => boolean;
    reload: () => void;
  }) {
    // Starts filled, so pressing Save passes the check with 12 and goes straight on to the
    // request.
    const [text, setText] = useState('12');
    const checks = useFormChecks<'amount'>();
    const send = async (value: number, stored: () => void) => {
      for (const step of steps) {
        // Puts every step in a later microtask, so the request is still running when the press
        // returns, as a real one would be.
        await Promise.resolve();
        // The stored callback tells the hook that part of the work has reached the service. With
        // ['stores', 'refuses'] it is called before the throw, and that refusal then brings one
        // reload.
        if (step === 'stores') stored();
        if (step === 'refuses') throw new Error('The amount 12 is above the limit');
      }
      return value;
    };
    return (
      <View testID="form">
        <FormTextField
          label="Amount"
          value={text}
          onChangeText={checks.edit('amount', setText)}
          errorText={checks.errorOf('amount')}
          inSheet={false}
        />
        <Text>{checks.sending === null ? 'idle' : `sending ${checks.sending}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          onPress={() =>
            void checks.submit(
              () => passed(Number(text)),
              () => !closed(),
              {
                button: 'save',
                send,
                done: (value) => `Saved ${value}`,
                reload,
                // Chooses the field from the message's wording: "The amount 12 is above the limit"
                // contains "amount", so the refusal marks that field as well as showing the toast.
                fieldOf: (message) => (message.includes('amount') ? 'amount' : null),
              },
            )
          }
        >
          <Text>Save</Text>
        </Pressable>
      </View>
    );
  }

  // The reload is expected in two cases: a success whose close callback answered false, and a
  // refusal after a stored step. A refusal with nothing stored leaves the data as it was, so it
  // expects none even after a dismissal.
  test.each<[string, Step[], boolean, { toast: string; reloads: number; marked: boolean }]>([
    ['a success', ['passes'], false, { toast: 'Saved 12', reloads: 0, marked: false }],
    [
      'a success after the form was dismissed',
      ['passes'],
      true,
      { toast: 'Saved 12', reloads: 1, marked: false },
    ],
    [
      'a refusal that names the field',
      ['refuses'],
      false,
      { toast: 'The amount 12 is above the limit', reloads: 0, marked: true },
    ],
    [
      'a refusal after a stored first step',
      ['stores', 'refuses'],
      false,
      { toast: 'The amount 12 is above the limit', reloads: 1, marked: true },
    ],
    [
      'a refusal after the form was dismissed',
      ['refuses'],
      true,
      { toast: 'The amount 12 is above the limit', reloads: 0, marked: true },
    ],
  ])(
    '%s: its toast, and a reload only when the caller cannot tell',
    async (_, steps, dismissed, expected) => {
      const reload = jest.fn();
      renderApp(<RequestForm steps={steps} closed={() => dismissed} reload={reload} />, {
        store: createTestStore('http://127.0.0.1:9'),
      });
      fireEvent.press(screen.getByLabelText('Save'));
      // The toast is awaited first because it tells that the request has ended; the reload count
      // and the mark are read after it.
      expect(await screen.findByRole('alert', { name: expected.toast })).toBeOnTheScreen();
      expect(reload).toHaveBeenCalledTimes(expected.reloads);
      expect(underField('The amount 12 is above the limit') !== null).toBe(expected.marked);
      // A refusal gives the buttons back; a success keeps them waiting while the form closes.
      expect(
        screen.getByText(steps.includes('refuses') ? 'idle' : 'sending save'),
      ).toBeOnTheScreen();
    },
  );
});
