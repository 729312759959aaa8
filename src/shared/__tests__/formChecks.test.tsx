/*
 * Drives the form-check hook through a small rendered form, from typed text to toast, field mark
 * and close. A press on Save runs the check on the current text; a refusal shows its message, and
 * a pass hands the value to `onClose`. The tests swap the check to cover refusals with and without
 * a field, staying open, and slow answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createTestStore, renderApp } from '@/test-support/renderApp';

import { passed, refused, stayOpen, useFormChecks, type FormCheck } from '../formChecks';
import { FormTextField } from '../widgets/FormTextField';

/**
 * A check may answer at once or through a promise; the form passes either to `submit` unchanged.
 */
type Check = (text: string) => FormCheck<number, 'amount'> | Promise<FormCheck<number, 'amount'>>;

/** A one-field form whose submit runs `check` and reports what it closed with. */
function AmountForm({ check, onClose }: { check: Check; onClose: (value: number) => void }) {
  // The form keeps the text itself; the hook only wraps the setter, so that an edit can also clear
  // the field's mark.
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
  const onClose = jest.fn();
  renderApp(<AmountForm check={check} onClose={onClose} />, {
    store: createTestStore('http://127.0.0.1:9'),
  });
  return onClose;
}

/**
 * The toast shows the same words, so the search is limited to the form to find the mark alone.
 */
const underField = (text: string) => within(screen.getByTestId('form')).queryByText(text);

function numberCheck(text: string): FormCheck<number, 'amount'> {
  const value = Number(text);
  // Number('') is 0, so empty text has to be refused separately; "12x" gives NaN and fails the
  // finite test.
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

  fireEvent.changeText(screen.getByLabelText('Amount'), '12');
  // The mark goes with the edit itself, before Save is pressed again.
  expect(underField('Enter a number')).toBeNull();
  fireEvent.press(screen.getByLabelText('Save'));
  // The empty async act lets pending promise work finish, so the close has happened by the time it
  // is asserted.
  await act(async () => {});
  expect(onClose).toHaveBeenCalledWith(12);
});

test('a refusal without a field shows only the toast; "stay open" just keeps the form', async () => {
  // The check reads this variable on each press, so a new answer takes effect without rendering
  // the form again.
  let answer: FormCheck<number, 'amount'> = refused('Add a line first');
  const onClose = renderForm(() => answer);
  fireEvent.press(screen.getByLabelText('Save'));
  expect(await screen.findByRole('alert', { name: 'Add a line first' })).toBeOnTheScreen();
  expect(underField('Add a line first')).toBeNull();

  answer = stayOpen();
  fireEvent.press(screen.getByLabelText('Save'));
  // Without this wait the assertion below could pass merely because the submit had not finished
  // yet.
  await act(async () => {});
  expect(onClose).not.toHaveBeenCalled();
});

test('taps while an asynchronous check runs are ignored', async () => {
  // The placeholder is replaced with the promise's resolver once the check runs, which lets the
  // test decide when the answer arrives.
  let finish: (answer: FormCheck<number, 'amount'>) => void = () => {};
  const check = jest.fn(
    () => new Promise<FormCheck<number, 'amount'>>((resolve) => (finish = resolve)),
  );
  const onClose = renderForm(check);
  fireEvent.press(screen.getByLabelText('Save'));
  // The first check is still pending at this press, so the count must stay at one.
  fireEvent.press(screen.getByLabelText('Save'));
  expect(check).toHaveBeenCalledTimes(1);

  // Resolving inside act flushes the close and the hook's state updates before the assertions.
  await act(async () => finish(passed(7)));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledWith(7);

  // Once it has ended, the next tap runs the check again.
  fireEvent.press(screen.getByLabelText('Save'));
  expect(check).toHaveBeenCalledTimes(2);
});
