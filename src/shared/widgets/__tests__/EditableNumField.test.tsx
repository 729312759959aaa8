/*
 * Checks how EditableNumField keeps the typed text apart from the parent's number. While the field
 * is focused the text belongs to the user, and readable entries are reported as they are typed.
 * Leaving the field settles the text to a number not below `min`, shows it in plain form and
 * reports it if it differs from the current value. The typing tests mostly use a parent that feeds
 * reports back as the new value, since that is what the settled number is compared with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { EditableNumField } from '../EditableNumField';

/** A parent that keeps the value as a sale form does and records every report. */
function Harness({ initial, min, reports }: { initial: number; min: number; reports: number[] }) {
  const [value, setValue] = useState(initial);
  return (
    <EditableNumField
      label="Qty"
      value={value}
      min={min}
      onChanged={(next) => {
        // The array belongs to the test and keeps order and repeats, so an extra report shows up
        // as an extra entry.
        reports.push(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Looks the input up again on each call, so the props read are those of the latest render.
 */
function field() {
  return screen.getByLabelText('Qty');
}

describe('EditableNumField', () => {
  test.each<[number, string]>([
    [3, '3'],
    [2.25, '2.25'],
  ])('a value of %p shows as %p', (value, shown) => {
    render(<EditableNumField label="Qty" value={value} onChanged={() => {}} />);
    expect(field().props.value).toBe(shown);
  });

  test('typing 0 reports 0 at once; leaving settles on the minimum 0.0001', () => {
    const reports: number[] = [];
    render(<Harness initial={1} min={0.0001} reports={reports} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '0');
    // 0 is below the minimum yet is reported as typed. Applying the minimum only on leaving lets
    // the user pass through 0 on the way to 0.5.
    expect(reports).toEqual([0]);
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('0.0001');
    expect(reports).toEqual([0, 0.0001]);
  });

  test('an emptied price field settles on 0 and reports it', () => {
    const reports: number[] = [];
    render(<Harness initial={5} min={0} reports={reports} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '');
    // Empty text is no number, so nothing is reported until leaving settles it on 0, which differs
    // from the current 5.
    expect(reports).toEqual([]);
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('0');
    expect(reports).toEqual([0]);
  });

  test('leaving reports nothing when the settled value is the current one', () => {
    const reports: number[] = [];
    // Same steps as the price case, but the value is already 0, so settling on 0 changes nothing
    // and stays silent.
    render(<Harness initial={0} min={0} reports={reports} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('0');
    expect(reports).toEqual([]);
  });

  test('typing 1,250.5 reports each readable step and ends at 1250.5', () => {
    const reports: number[] = [];
    render(<Harness initial={0} min={0} reports={reports} />);
    fireEvent(field(), 'focus');
    // Each entry is the full text after one more key, because `changeText` replaces the whole
    // content. Commas are dropped when reading, so "1,25" on the way counts as 125.
    for (const text of ['1', '1,', '1,2', '1,25', '1,250', '1,250.', '1,250.5']) {
      fireEvent.changeText(field(), text);
    }
    expect(reports.at(-1)).toBe(1250.5);
    // The user's comma stays while typing; only leaving rewrites the text to the plain number.
    expect(field().props.value).toBe('1,250.5');
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('1250.5');
  });

  test('"1,5" reads as 15', () => {
    const reports: number[] = [];
    render(<Harness initial={0} min={0} reports={reports} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '1,5');
    // A comma is never a decimal sign here, even where it does not group three digits.
    expect(reports).toEqual([15]);
  });

  test('a minus sign or letters cannot be typed', () => {
    const reports: number[] = [];
    render(<Harness initial={0} min={0} reports={reports} />);
    fireEvent(field(), 'focus');
    // Unwanted characters are removed and the rest kept, so "-7x" becomes 7 and is not rejected as
    // a whole.
    fireEvent.changeText(field(), '-7x');
    expect(field().props.value).toBe('7');
    expect(reports).toEqual([7]);
  });

  test('a huge digit string is never reported and settles on the minimum', () => {
    const reports: number[] = [];
    render(<Harness initial={2} min={0} reports={reports} />);
    fireEvent(field(), 'focus');
    // 400 nines exceed the largest number JavaScript can hold, about 1.8e308, so the text has no
    // finite value. Leaving then falls back to the minimum 0, not to the earlier 2.
    fireEvent.changeText(field(), '9'.repeat(400));
    expect(reports).toEqual([]);
    fireEvent(field(), 'blur');
    expect(reports).toEqual([0]);
    expect(field().props.value).toBe('0');
  });

  test('a new value from the parent is ignored while focused and shown when not', () => {
    const onChanged = jest.fn();
    // Uses no harness, so the parent's value changes only through `rerender` and can disagree with
    // the typed text.
    const view = render(<EditableNumField label="Qty" value={4} onChanged={onChanged} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '7');
    view.rerender(<EditableNumField label="Qty" value={9} onChanged={onChanged} />);
    expect(field().props.value).toBe('7');

    // Leaving shows and reports the settled typed value, not the parent's.
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('7');
    expect(onChanged).toHaveBeenLastCalledWith(7);

    view.rerender(<EditableNumField label="Qty" value={12.5} onChanged={onChanged} />);
    expect(field().props.value).toBe('12.5');
  });

  test('a disabled field is not editable', () => {
    render(<EditableNumField label="Qty" value={1} enabled={false} onChanged={() => {}} />);
    expect(field().props.editable).toBe(false);
  });
});
