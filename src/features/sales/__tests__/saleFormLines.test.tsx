/*
 * Drives the sales screen against a test service, with stored drafts as the starting point. Each
 * test creates a draft through the service, finds it on the screen by its number, opens it in the
 * form and checks what is shown. One covers the warning colour for stock shared between lines, the
 * other follows a rounded amount from the form to the sale as the service stores it. The service
 * and the token renewed before each test are shared by the helpers.
 */
import '@/test-support/pdfBuilderGlobals';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { JsonMap } from '@/core/models/json';
import { palette } from '@/core/theme/palette';
import { renderApp } from '@/test-support/renderApp';
import { setUpTestService } from '@/test-support/testService';

import { SalesScreen } from '../SalesScreen';

// Jest lifts this call above the imports, so the screen already gets the replaced module when it
// loads. The replacement has useRouter alone; anything else taken from expo-router would be
// undefined.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => false }),
}));

const service = setUpTestService();
let token: string;

// Must run before the helpers, since both the direct requests and the signed-in store use this
// token.
beforeEach(async () => {
  token = (await service.tokens()).accessToken;
});

/** A request of the test itself; an answer of 300 or more fails the test. */
async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const answer = await service.send(method, path, { token, body });
  // Puts the answer body in the message, so a refused setup request shows its reason instead of
  // failing later on a missing field.
  if (answer.status >= 300) throw new Error(`${method} ${path}: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

async function productNamed(name: string): Promise<JsonMap> {
  const found = ((await call('GET', '/products')) as JsonMap[]).find((p) => p.name === name);
  if (!found) throw new Error(`no product ${name}`);
  return found;
}

/**
 * Reads the first stock level alone and throws when a product has none.
 */
const onHandOf = (product: JsonMap) => Number((product.stockLevels as JsonMap[])[0].quantity);

/** A draft of today for `partnerId` with these lines. */
function draft(partnerId: unknown, lines: JsonMap[]): Promise<JsonMap> {
  return call('POST', '/sales', { partnerId: String(partnerId), lines }) as Promise<JsonMap>;
}

/** Shows the sales screen and opens the stored draft in the sale form. */
async function openDraft(stored: JsonMap) {
  renderApp(<SalesScreen />, { store: service.signedInStore(token) });
  const number = String(stored.number);
  // Searching by number narrows the list to the draft. The longer timeout leaves room for the
  // first render and loading.
  fireEvent.changeText(await screen.findByLabelText('Search…', {}, { timeout: 4000 }), number);
  // The separator after the number is part of the pattern, so a longer number that starts with the
  // same characters does not match.
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${number} · `) }));
  return screen.findByTestId('bottom-sheet');
}

/**
 * Styles may be nested arrays, in which later entries override earlier ones. Flattening gives the
 * colour that finally applies.
 */
function colourOf(element: { props: { style?: StyleProp<TextStyle> } }): unknown {
  return StyleSheet.flatten(element.props.style)?.color;
}

describe('the line cards of the sale form', () => {
  test('every line of a product whose lines together exceed its stock reads in red', async () => {
    const soap = await productNamed('Laundry soap bar');
    const rice = await productNamed('Basmati rice');
    const onHand = onHandOf(soap);
    const customer = ((await call('GET', '/partners?type=CUSTOMER')) as JsonMap[]).find(
      (partner) => partner.isWalkIn !== true,
    )!;
    // The two soap lines ask for (on hand - 1) + 2, one piece more than the stock. The rice line
    // between them shows that the sum is kept per product and that the warning does not spread to
    // neighbours.
    const stored = await draft(customer.id, [
      { productId: soap.id, quantity: onHand - 1, unitPrice: 0.75, uomId: soap.uomId },
      { productId: rice.id, quantity: 1, unitPrice: 1, uomId: rice.uomId },
      { productId: soap.id, quantity: 2, unitPrice: 0.75, uomId: soap.uomId },
    ]);

    const sheet = await openDraft(stored);
    const stockLines = await within(sheet).findAllByText(/^On hand: /);
    expect(stockLines).toHaveLength(3);
    // Each soap line alone is within the stock; together they are not.
    expect(stockLines.map(colourOf)).toEqual([palette.red, palette.grey600, palette.red]);

    // Taking one piece off the second soap line brings both back to grey.
    const quantities = within(sheet).getAllByLabelText('Quantity');
    // Index 2 is the third card, the second soap line. With 1 there, the soap lines add up to
    // exactly the stock, which is still allowed.
    fireEvent.changeText(quantities[2], '1');
    // The texts are looked up again on each try, because the colours change with the render that
    // follows the edit.
    await waitFor(() =>
      expect(
        within(sheet)
          .getAllByText(/^On hand: /)
          .map(colourOf),
      ).toEqual([palette.grey600, palette.grey600, palette.grey600]),
    );
  });
});

describe('money of the sale form, rounded half-up to cents', () => {
  // The raw amount is 0.495. Form, prefilled payment and service must all arrive at 0.50, or the
  // amount collected would differ from the stored total by a cent.
  test('1.5 × 0.33 totals 0.50, is prefilled as 0.50, and a walk-in sale paying it is accepted', async () => {
    const soap = await productNamed('Laundry soap bar');
    const walkIn = (await call('GET', '/sales/walk-in')) as JsonMap;
    const stored = await draft(walkIn.id, [
      { productId: soap.id, quantity: 1.5, unitPrice: 0.33, uomId: soap.uomId },
    ]);

    const sheet = await openDraft(stored);
    // The line amount and the order total.
    expect(await within(sheet).findAllByText('0.50')).toHaveLength(2);

    fireEvent.press(within(sheet).getByLabelText('Confirm & invoice'));
    expect(await screen.findByText('Order total: 0.50')).toBeOnTheScreen();
    // Nothing is typed into this field, so the payment sent is the prefilled figure itself.
    expect(screen.getByLabelText('Amount to collect').props.value).toBe('0.50');
    fireEvent.press(screen.getByLabelText('Confirm'));

    expect(await screen.findByRole('alert', { name: 'Invoice confirmed.' })).toBeOnTheScreen();
    // Reads the sale back from the service instead of relying on the message on screen, which
    // shows that the total and the payment were stored as equal amounts.
    const sale = (await call('GET', `/sales/${stored.id}`)) as JsonMap;
    expect(sale).toMatchObject({
      status: 'CONFIRMED',
      total: 0.5,
      amountPaid: 0.5,
      paymentStatus: 'PAID',
    });
  });
});
