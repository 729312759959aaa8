// The screen with its real form and sheets: one tap, one sheet.
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/test-support/renderApp';
import { setUpTestService } from '@/test-support/testService';

import { PurchaseScreen } from '../PurchaseScreen';

// Stands in for the router, so the screen can be rendered without a navigator; there is no page to
// go back to.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => false }),
}));

const service = setUpTestService();

async function showPurchases() {
  const { accessToken } = await service.tokens();
  renderApp(<PurchaseScreen />, { store: service.signedInStore(accessToken) });
  await screen.findByRole('button', { name: /^PO-0011 · Galkayo Electronics,/ }, { timeout: 4000 });
}

const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title},`) });

// The targets are functions because the table is built before anything is rendered.
test.each([
  ['the add button', () => screen.getByRole('button', { name: 'Purchase' }), 'Save as RFQ'],
  ['a draft card', () => card('PO-0011 · Galkayo Electronics'), 'Delete draft'],
])('a double tap on %s opens one sheet', async (_, target, inSheet) => {
  await showPurchases();
  fireEvent.press(target());
  // Nothing is awaited between the two presses, so the first one must block the second at once.
  fireEvent.press(target());
  expect(await screen.findByRole('button', { name: inSheet })).toBeOnTheScreen();
  expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(1);
  // Counting the button too catches one sheet whose content was drawn twice.
  expect(screen.getAllByRole('button', { name: inSheet })).toHaveLength(1);
});
