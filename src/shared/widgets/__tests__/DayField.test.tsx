/*
 * Checks which presses open DayField's date picker, with the whole row pressable and without. The
 * library's modal is replaced by a text that exists only while the picker is visible and holds its
 * date, so one test id tells both whether it is open and on which day.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestStore, renderApp } from '@/test-support/renderApp';

import { DayField } from '../DayField';

// The toolkit's picker stands in as a marker of whether it is open, with the day it starts at.
jest.mock('react-native-paper-dates', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs itself.
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('react-native-paper-dates'),
    DatePickerModal: ({ visible, date }: { visible: boolean; date: Date }): ReactNode =>
      visible ? <Text testID="picker">{date.toDateString()}</Text> : null,
  };
});

/**
 * Months count from 0, so 2 is March, in agreement with the separate text "05/03/2024".
 */
const day = new Date(2024, 2, 5);

function renderField(wholeRowPressable: boolean) {
  renderApp(
    <DayField
      label="Date"
      day={day}
      text="05/03/2024"
      onPick={() => {}}
      wholeRowPressable={wholeRowPressable}
    />,
    { store: createTestStore('http://127.0.0.1:9') },
  );
}

test.each([false, true])(
  'the calendar button opens the picker (whole row pressable: %p)',
  (whole) => {
    renderField(whole);
    expect(screen.queryByTestId('picker')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Date' }));
    expect(screen.getByTestId('picker')).toHaveTextContent(day.toDateString());
  },
);

test.each([
  [false, false],
  [true, true],
])('a tap on the day itself opens it only on a whole pressable row (%p)', (whole, opens) => {
  renderField(whole);
  fireEvent.press(screen.getByText('05/03/2024'));
  // `queryByTestId` gives null instead of throwing, so one line covers both the open and the
  // closed case.
  expect(screen.queryByTestId('picker') !== null).toBe(opens);
});

test('a whole pressable row tells its day to screen readers', () => {
  renderField(true);
  expect(screen.getByRole('button', { name: 'Date' }).props.accessibilityValue).toEqual({
    text: '05/03/2024',
  });
});
