/*
 * Checks how DocumentCard presents itself to assistive technology and which callback a gesture
 * reaches. Its role follows from its props: a button when it has an action, a check box in
 * selection mode, and no button without actions. Its accessible name joins the title, subtitle and
 * amount with commas and leaves out the parts that were not given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DocumentCard } from '../DocumentCard';

describe('DocumentCard', () => {
  test('shows its texts and is a button named by title, subtitle and amount', () => {
    const onTap = jest.fn();
    render(
      <DocumentCard
        title="SO-0012"
        subtitle="Amina Stores · 05/03/2024"
        amount="120.50"
        badge="Paid"
        icon="receipt-long"
        trailing={<Text>More</Text>}
        onTap={onTap}
      />,
    );
    // The badge and the trailing element are visible but not part of the name: the name below is
    // matched as a whole, so adding "Paid" to it would break the lookup.
    expect(screen.getByText('Paid')).toBeOnTheScreen();
    expect(screen.getByText('More')).toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('button', { name: 'SO-0012, Amina Stores · 05/03/2024, 120.50' }),
    );
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a long press runs onLongPress, not onTap', () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    render(
      <DocumentCard title="Draft" icon="description" onTap={onTap} onLongPress={onLongPress} />,
    );
    // This calls the long press handler directly, so no holding time has to pass.
    fireEvent(screen.getByRole('button', { name: 'Draft' }), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  test('shows no check box outside selection mode', () => {
    // `selected` is given on purpose, to show that it brings up no check box without
    // `selectionMode`.
    render(<DocumentCard title="Draft" icon="description" onTap={() => {}} selected />);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  test.each([true, false])(
    'in selection mode the check box shows selected=%p and runs onTap',
    (selected) => {
      const onTap = jest.fn();
      render(
        <DocumentCard
          title="Draft"
          icon="description"
          onTap={onTap}
          selectionMode
          selected={selected}
        />,
      );
      // The checked state is part of the query, so a box in the wrong state is not found and the
      // test fails here.
      const box = screen.getByRole('checkbox', { name: 'Draft', checked: selected });
      fireEvent.press(box);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  test('without onTap the check box is disabled and tapping does nothing', () => {
    const onLongPress = jest.fn();
    render(
      <DocumentCard title="Draft" icon="description" selectionMode onLongPress={onLongPress} />,
    );
    const box = screen.getByRole('checkbox');
    expect(box).toBeDisabled();
    // Presses both the box and the title, with `onLongPress` as the one callback given, so a tap
    // that strayed to it would be noticed.
    fireEvent.press(box);
    fireEvent.press(screen.getByText('Draft'));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  test('a card without actions is not a button', () => {
    render(<DocumentCard title="Kg" subtitle="Weight" icon="straighten" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Kg, Weight')).toBeOnTheScreen();
  });
});
