/*
 * Renders single cards and looks them up the way a screen reader would, by role and accessible
 * name, before pressing them. The name joins title, subtitle, amount and badge with commas, so one
 * lookup checks both the parts and their order. `onTap`, `onLongPress` and `selectionMode` decide
 * whether a card acts as a button, also carries a check box, or does neither.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DocumentCard } from '../DocumentCard';

describe('DocumentCard', () => {
  test('shows its texts and is a button named by title, subtitle, amount and status', () => {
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
    expect(screen.getByText('Paid')).toBeOnTheScreen();
    expect(screen.getByText('More')).toBeOnTheScreen();
    // A name given as a string has to match in full, so this lookup also shows that the trailing
    // "More" stays out of the name.
    fireEvent.press(
      screen.getByRole('button', { name: 'SO-0012, Amina Stores · 05/03/2024, 120.50, Paid' }),
    );
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a long press runs onLongPress, not onTap', () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    render(
      <DocumentCard title="Draft" icon="description" onTap={onTap} onLongPress={onLongPress} />,
    );
    // fireEvent calls the nearest matching handler directly, without real press timing, so this
    // covers which prop is wired, not how long a press must last.
    fireEvent(screen.getByRole('button', { name: 'Draft' }), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  test('shows no check box outside selection mode', () => {
    // `selected` is passed without `selectionMode`, to show that being selected does not bring up
    // the check box by itself.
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
      // `checked` is part of the query, so a box in the wrong state is simply not found and the
      // lookup fails.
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
    fireEvent.press(box);
    // This press starts at the title and would climb to the card's own handler, a different path
    // from the box above.
    fireEvent.press(screen.getByText('Draft'));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a cancelled sale',
      { subtitle: 'Amina Stores', amount: '120.50', badge: 'Cancelled' },
      'SO-0012, Amina Stores, 120.50, Cancelled',
    ],
    [
      'a quotation without amount',
      { subtitle: 'Amina Stores', badge: 'Quotation' },
      'SO-0012, Amina Stores, Quotation',
    ],
    ['a status alone', { badge: 'Not paid' }, 'SO-0012, Not paid'],
    [
      'no status',
      { subtitle: 'Amina Stores', amount: '120.50', badge: null },
      'SO-0012, Amina Stores, 120.50',
    ],
  ])('the name of %s reads its status last', (_case, parts, name) => {
    // A part left out and a part given as null both vanish together with their comma: a badge
    // alone gives "SO-0012, Not paid", with no empty place between.
    render(<DocumentCard title="SO-0012" icon="receipt-long" onTap={() => {}} {...parts} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  test('in selection mode the card still reads its status', () => {
    render(
      <DocumentCard
        title="SO-0013"
        amount="40"
        badge="Draft"
        icon="description"
        onTap={() => {}}
        selectionMode
        selected
      />,
    );
    // The card stays a button beside its check box and reports the selection itself.
    expect(
      screen.getByRole('button', { name: 'SO-0013, 40, Draft', selected: true }),
    ).toBeOnTheScreen();
  });

  test('a card without actions is not a button', () => {
    render(<DocumentCard title="Kg" subtitle="Weight" icon="straighten" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Kg, Weight')).toBeOnTheScreen();
  });
});
