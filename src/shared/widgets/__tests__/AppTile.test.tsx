/*
 * Checks that pressing an AppTile, found by its button role and its title as accessible name,
 * calls `onTap` exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppTile } from '../AppTile';

test('an AppTile is a button named by its title that runs onTap', () => {
  const onTap = jest.fn();
  render(<AppTile title="Sales" icon="point-of-sale" color="#00D4B2" onTap={onTap} index={0} />);
  fireEvent.press(screen.getByRole('button', { name: 'Sales' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});
