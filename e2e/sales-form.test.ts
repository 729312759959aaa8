/*
 * Drives the sale form and the actions on a finished sale, then checks the cards, the requests
 * sent and the service's records against each other. Every test starts with openSales, which
 * resets the data, so stock levels and ids must be read after it. The first two tests build their
 * sale in the form, while the return test creates its sale through the service and refreshes the
 * list. Cards are found by patterns that include the amount, so waiting for one also checks the
 * total.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  expectCount,
  expectText,
  expectValue,
  openModule,
  setUpHarness,
  shownSheet,
} from './harness';

type Json = Record<string, unknown>;

const h = setUpHarness();

async function product(name: string): Promise<Json> {
  const found = (await h.get<Json[]>('/products')).find((p) => p.name === name);
  if (!found) throw new Error(`no product ${name}`);
  return found;
}

function onHand(record: Json): number {
  // Reads the first stock level only. The figure is in pieces for the products used here, so boxes
  // have to be converted before comparing.
  return Number((record.stockLevels as Json[])[0].quantity);
}

/** A fresh copy of the demo data, signed in as the owner, on the sales screen. */
async function openSales(): Promise<Page> {
  // Resetting first means the screen loads its list from the fresh data; the wait for a first card
  // shows that it has arrived.
  await h.reset();
  const { page } = await h.openModule('Sales', '/sales');
  await page.getByRole('tab', { name: 'Invoices' }).waitFor();
  await page
    .getByRole('button', { name: /^SO-\d+ · / })
    .first()
    .waitFor();
  return page;
}

async function toast(page: Page, text: string) {
  await page.getByRole('alert', { name: text }).waitFor();
}

/** The customer picker, once shown (the screen has a search field of its own). */
function customerPicker(page: Page): Promise<Locator> {
  return shownSheet(page, 'Select customer');
}

async function pickProduct(page: Page, name: string, search: string) {
  await page.getByRole('button', { name: 'Add product line' }).click();
  const picker = await shownSheet(page, 'Products');
  await picker.getByLabel('Search…').fill(search);
  await picker.getByRole('button', { name, exact: true }).click();
  // The picker must be gone before the caller goes on, since the line fields are in the form
  // beneath it.
  await page.getByRole('heading', { name: 'Products' }).waitFor({ state: 'detached' });
}

/** Types into the nth field of that label (one per line card) and leaves it. */
async function typeNumber(page: Page, label: string, index: number, value: string) {
  // The index starts at 0 and follows the order in which the lines were added. The exact match
  // keeps out longer labels that contain the same word.
  const field = page.getByLabel(label, { exact: true }).nth(index);
  await field.fill(value);
  await field.blur();
}

/** The sale card whose accessible name matches. */
function card(page: Page, name: RegExp): Locator {
  return page.getByRole('button', { name });
}

describe('the sale form', () => {
  test('a cash sale in a pack unit to a customer created in the picker, with a discount', async () => {
    const page = await openSales();
    const soap = await product('Laundry soap bar');
    const cola = await product('Coca Cola 330ml');
    // Takes the product's first extra unit as the box. It has to be the unit picked from the menu
    // below, because the request is compared with this id.
    const soapBox = (soap.extraUoms as Json[])[0].uomId;
    const journals = (await h.get<Json[]>('/accounts')).filter(
      (a) => a.kind === 'CASH' || a.kind === 'BANK',
    );
    const soapBefore = onHand(soap);
    const colaBefore = onHand(cola);

    await page.getByRole('button', { name: 'Sales', exact: true }).click();
    const customerTile = page.getByRole('button', { name: 'Customers' });
    await expectText(customerTile, /Walk-in Customer/);

    await customerTile.click();
    const picker = await customerPicker(page);
    await picker.getByLabel('Search…').fill('Hodan Warsame');
    await picker.getByRole('button', { name: 'No customer found — create one' }).click();
    const name = page.getByLabel('Name', { exact: true });
    await expectValue(name, 'Hodan Warsame');
    await page.getByLabel('Phone (optional)').fill('+252 61 222 3344');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByRole('heading', { name: 'Select customer' }).waitFor({ state: 'detached' });
    await expectText(customerTile, /Hodan Warsame/);
    // Read only after the tile shows the new customer, because count() doesn't wait and the note
    // belongs to walk-in sales.
    assert.equal(
      await page.getByText('Walk-in customers are cash only — credit is not allowed.').count(),
      0,
    );

    await pickProduct(page, 'Laundry soap bar', 'laundry');
    await page.getByRole('button', { name: 'Unit of measure' }).first().click();
    await page.getByRole('menuitem', { name: 'Box (box)' }).click();
    await typeNumber(page, 'Quantity', 0, '2');
    // The price follows the unit: after switching to boxes the field holds the price of a whole
    // box.
    await expectValue(page.getByLabel('Unit sale price', { exact: true }).first(), '9');

    await pickProduct(page, 'Coca Cola 330ml', 'coca');
    await typeNumber(page, 'Quantity', 1, '6');
    // Two boxes at 9 and six cans at 0.5 make 18 + 3 = 21. The figure may stand in more than one
    // place, so the first match is enough.
    await page.getByText('21', { exact: true }).first().waitFor();

    await page.getByRole('button', { name: 'Confirm & invoice' }).click();
    await page.getByText('Order total: 21').waitFor();
    await page.getByRole('switch', { name: 'Apply cash discount' }).click();
    await page.getByLabel('Discount amount').fill('1');
    // The discount comes off what is collected: 21 − 1 = 20.
    await expectValue(page.getByLabel('Amount to collect'), '20.00');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await toast(page, 'Invoice confirmed.');

    // The card keeps the full 21, as the discount doesn't lower the invoice total. It still reads
    // as paid, since 20 collected and 1 discounted cover it.
    const sold = card(page, /^SO-\d+ · Hodan Warsame, .*Invoice, 21, [^,]+$/);
    await expectText(sold, /\bPaid\b/);

    const sales = await h.get<Json[]>('/sales');
    // A sale may come without a partner, so the name is read with an optional step.
    const sale = sales.find((s) => (s.partner as Json | undefined)?.name === 'Hodan Warsame')!;
    assert.equal(sale.status, 'CONFIRMED');
    assert.equal(Number(sale.discountAmount), 1);
    const posted = (await h.harness.control.requests()).find(
      (r) => r.method === 'POST' && r.path === '/sales',
    )!;
    // Both lines name their unit, even the cola sold in its own basic one, and each price is for
    // that unit.
    assert.deepEqual((posted.body as Json[] & Json).lines, [
      { productId: String(soap.id), quantity: 2, unitPrice: 9, uomId: String(soapBox) },
      { productId: String(cola.id), quantity: 6, unitPrice: 0.5, uomId: String(cola.uomId) },
    ]);
    const { partnerId, confirm, paymentMode, accountId, amountPaid, discountAmount } =
      posted.body as Json;
    // Compares only these fields, so others in the body don't matter. The test never picks a
    // journal, so the first cash or bank account is expected as the default.
    assert.deepEqual(
      { partnerId, confirm, paymentMode, accountId, amountPaid, discountAmount },
      {
        partnerId: String((sale.partner as Json).id),
        confirm: true,
        paymentMode: 'CASH',
        accountId: String(journals[0].id),
        amountPaid: 20,
        discountAmount: 1,
      },
    );

    // Inventory is opened from the home screen, so the test goes back there first.
    await page.goBack();
    await page.waitForURL('**/home');
    await openModule(page, 'Inventory', '/inventory');
    await page.getByRole('tab', { name: 'Stock' }).click();
    const search = page.getByLabel('Search…');
    await search.fill('laundry soap');
    // Two boxes of 12 take 24 pieces out of stock; the six cans below come off one for one.
    await page
      .getByRole('button', {
        name: new RegExp(`^Laundry soap bar, .*, ${soapBefore - 24} pcs, [^,]+$`),
      })
      .waitFor();
    await search.fill('coca cola');
    await page
      .getByRole('button', {
        name: new RegExp(`^Coca Cola 330ml, .*, ${colaBefore - 6} pcs, [^,]+$`),
      })
      .waitFor();
    await page.context().close();
  });

  test('a quotation saved, reopened and confirmed on credit, then paid in part later', async () => {
    const page = await openSales();
    await page.getByRole('button', { name: 'Sales', exact: true }).click();
    await page.getByRole('button', { name: 'Customers' }).click();
    const picker = await customerPicker(page);
    await picker.getByLabel('Search…').fill('amina');
    await picker.getByRole('button', { name: 'Amina Yusuf', exact: true }).click();
    await page.getByRole('heading', { name: 'Select customer' }).waitFor({ state: 'detached' });
    await page.getByLabel('Transaction reference').fill('QT-E2E-7');
    await pickProduct(page, 'Bath soap', 'bath');
    await typeNumber(page, 'Quantity', 0, '4');
    await page.getByRole('button', { name: 'Save quotation' }).click();
    await toast(page, 'Saved successfully');

    // Four at 0.90 each make 3.60. The card ends in "Quotation" as its status, which sets it apart
    // from the invoice it becomes later.
    const quotation = card(
      page,
      /^SO-\d+ · Amina Yusuf, .* · QT-E2E-7 · Quotation, 3\.60, Quotation$/,
    );
    await quotation.waitFor();
    // The number opens the card's accessible name. It ties the later invoice to this quotation and
    // finds the sale in the service's list.
    const number = (await quotation.getAttribute('aria-label'))!.split(' · ')[0];

    await quotation.click();
    await page.getByRole('heading', { name: number }).waitFor();
    await expectValue(page.getByLabel('Transaction reference'), 'QT-E2E-7');
    await expectValue(page.getByLabel('Quantity', { exact: true }), '4');
    await page.getByRole('button', { name: 'Confirm & invoice' }).click();
    await page.getByRole('button', { name: 'Credit', exact: true }).click();
    // On credit nothing is collected now, so the field for it must be gone.
    await expectCount(page.getByLabel('Amount to collect'), 0);
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await toast(page, 'Invoice confirmed.');

    // The toast covers the foot of the actions sheet until it goes.
    await page.getByRole('alert', { name: 'Invoice confirmed.' }).waitFor({ state: 'hidden' });
    // The same number and reference must come back as an invoice. The last part is left open
    // because the payment status changes during the test, and this one locator is used before and
    // after.
    const invoice = card(
      page,
      new RegExp(`^${number} · Amina Yusuf, .* · QT-E2E-7 · Invoice, 3\\.60, [^,]+$`),
    );
    await expectText(invoice, /Not paid/);

    await invoice.click();
    await page.getByRole('button', { name: 'Register payment' }).click();
    await page.getByText('Amount due: 3.60', { exact: true }).waitFor();
    // Paying 2 of 3.60 leaves 1.60 due, so the card must turn to partially paid and not to paid.
    await page.getByLabel('Payment amount').fill('2');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await toast(page, 'Saved successfully');
    await expectText(invoice, /Partially paid/);

    const sale = (await h.get<Json[]>('/sales')).find((s) => s.number === number)!;
    assert.equal(sale.status, 'CONFIRMED');
    assert.equal(Number(sale.amountPaid), 2);
    await page.context().close();
  });

  test('goods returned with a reason and a refund journal', async () => {
    const page = await openSales();
    const soap = await product('Laundry soap bar');
    const customers = await h.get<Json[]>('/partners?type=CUSTOMER');
    const omar = customers.find((c) => c.name === 'Omar Farah')!;
    const journals = (await h.get<Json[]>('/accounts')).filter(
      (a) => a.kind === 'CASH' || a.kind === 'BANK',
    );
    const bank = journals.find((a) => a.kind === 'BANK')!;
    const box = (soap.extraUoms as Json[])[0].uomId;
    // Three boxes at 9 make 27, paid in full, so the return starts from a settled invoice with
    // nothing due.
    const sale = (await h.post('/sales', {
      partnerId: omar.id,
      reference: 'RET-E2E',
      lines: [{ productId: soap.id, quantity: 3, unitPrice: 9, uomId: box }],
      confirm: true,
      paymentMode: 'CASH',
      accountId: journals[0].id,
      amountPaid: 27,
      discountAmount: 0,
    })) as Json;
    // Taken after the sale, so that the return alone accounts for the difference checked at the
    // end.
    const afterSale = onHand(await product('Laundry soap bar'));
    // The screen loaded its list before this sale was made and has to fetch again to show it.
    await page.getByRole('button', { name: 'Refresh' }).click();

    await card(page, /^SO-\d+ · Omar Farah, .* · RET-E2E · Invoice, 27, [^,]+$/).click();
    await page.getByRole('button', { name: 'Credit note / return' }).click();
    await page.getByRole('heading', { name: 'Credit note / return' }).waitFor();
    // The limit is what was sold, counted in the unit of the sale: three boxes, not 36 pieces.
    await page.getByText('Quantity max: 3').waitFor();
    await page.getByLabel('Laundry soap bar (box)').fill('1');
    await page.getByLabel('Return reason').fill('  Torn wrapping ');
    await page.getByRole('button', { name: 'Refund journal' }).click();
    await page.getByRole('menuitem', { name: `${bank.name} (BANK)` }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await toast(page, 'Saved successfully');

    const requests = await h.harness.control.requests();
    const sent = requests.find((r) => r.path === `/sales/${sale.id}/return`)!;
    // One box goes back in the unit it was sold in, with the reason trimmed of its outer spaces
    // and the refund booked to the chosen bank account.
    assert.deepEqual(sent.body, {
      lines: [{ productId: soap.id, quantity: 1, uomId: box }],
      reason: 'Torn wrapping',
      refundAccountId: String(bank.id),
    });
    // One box returned puts 12 pieces back into stock.
    assert.equal(onHand(await product('Laundry soap bar')), afterSale + 12);
    await page.context().close();
  });
});
