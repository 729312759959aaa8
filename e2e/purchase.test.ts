/*
 * Drives the purchase screen in a browser and compares what it shows with the service's records
 * and, for actions, with the requests the screen sent. Every test starts with openPurchase, which
 * resets the data and so frees it from what earlier tests did. Stock, costs and bills used as a
 * baseline are read after that call and before the action under test, since values read earlier
 * would belong to the old data. Several waits double as assertions: a card or stock row is looked
 * up by a pattern holding the expected amount, so a wrong amount ends in a timeout.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  confirmInDialog,
  expectText,
  expectValue,
  openModule,
  setUpHarness,
  shownSheet,
} from './harness';

type Json = Record<string, unknown>;

const h = setUpHarness();

/**
 * Fetches the list again on each call, so a call after an action sees the new stock. A missing
 * name throws with that name, which reads better than a failure on undefined later.
 */
async function product(name: string): Promise<Json> {
  const found = (await h.get<Json[]>('/products')).find((p) => p.name === name);
  if (!found) throw new Error(`no product ${name}`);
  return found;
}

async function purchaseNumbered(number: string): Promise<Json> {
  const found = (await h.get<Json[]>('/purchases')).find((p) => p.number === number);
  if (!found) throw new Error(`no purchase ${number}`);
  return found;
}

/**
 * Reads the first stock level only, so it fits products whose stock is in one place. The figure is
 * in the unit the Stock tab shows (kg, pcs), not in bags or boxes.
 */
function onHand(record: Json): number {
  return Number((record.stockLevels as Json[])[0].quantity);
}

/** An amount as the app shows it: whole numbers bare, others with two decimals. */
function money(value: unknown): string {
  // For example 102 gives "102" and 3.6 gives "3.60". Null counts as 0, while undefined gives
  // "NaN" and matches nothing on the page.
  const amount = Number(value);
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/** The requests the app sent since the reset that went to `method` `path`. */
async function requestsTo(method: string, path: string) {
  // The path must match in full, so "/purchases" doesn't pick up "/purchases/…/confirm" or a
  // payment.
  return (await h.harness.control.requests()).filter((r) => r.method === method && r.path === path);
}

/** A fresh copy of the demo data, signed in as the owner, on the purchase screen. */
async function openPurchase(): Promise<Page> {
  // The reset comes before the screen opens, so the list is loaded from the fresh data. The wait
  // for a first card below makes sure that list has arrived before a test acts on it.
  await h.reset();
  const { page } = await h.openModule('Purchase', '/purchase');
  await page.getByRole('tab', { name: 'Orders' }).waitFor();
  await card(page, /^PO-\d+ · /)
    .first()
    .waitFor();
  return page;
}

async function toast(page: Page, text: string) {
  await page.getByRole('alert', { name: text }).waitFor();
}

/** Waits until the toast has gone, so that it no longer covers the foot of a sheet. */
async function toastGone(page: Page, text: string) {
  // A toast that hasn't appeared yet also counts as hidden, so this must follow a call to toast()
  // with the same text.
  await page.getByRole('alert', { name: text }).waitFor({ state: 'hidden' });
}

/** A purchase card by its accessible name ("number · vendor, subtitle, amount"). */
function card(page: Page, name: RegExp): Locator {
  // The locator is looked up anew at each use, so one kept in a variable still works after the
  // list redraws. A click fails if two cards match, which is why callers anchor the pattern or
  // narrow it to one vendor or reference.
  return page.getByRole('button', { name });
}

async function pickProduct(page: Page, name: string, search: string) {
  await page.getByRole('button', { name: 'Add product line' }).click();
  const picker = await shownSheet(page, 'Products');
  await picker.getByLabel('Search…').fill(search);
  await picker.getByRole('button', { name, exact: true }).click();
  // The remove button carries the product's name and belongs to the new line, so its arrival shows
  // that the line is in the form and its fields can be read.
  await page.getByLabel(`Remove line ${name}`).waitFor();
}

/** The nth field of that label (one per line card). */
function lineField(page: Page, label: 'Quantity' | 'Unit price', index: number): Locator {
  // The index starts at 0 and follows the order in which lines were added. The exact match keeps
  // out longer labels such as "Sugar · bag50 (Quantity)".
  return page.getByLabel(label, { exact: true }).nth(index);
}

/** Types into the nth field of that label and leaves it. */
async function typeNumber(
  page: Page,
  label: 'Quantity' | 'Unit price',
  index: number,
  value: string,
) {
  const field = lineField(page, label, index);
  await field.fill(value);
  await field.blur();
}

/** Opens the Stock tab of Inventory (from the purchase screen) and waits for the product's row. */
async function seeStock(page: Page, search: string, row: RegExp) {
  // Relies on the home screen being the previous entry in the browser history, which the URL wait
  // confirms. The page is left on the Stock tab, so a caller can search for another product
  // straight away.
  await page.goBack();
  await page.waitForURL('**/home');
  await openModule(page, 'Inventory', '/inventory');
  await page.getByRole('tab', { name: 'Stock' }).click();
  await page.getByLabel('Search…').fill(search);
  await page.getByRole('button', { name: row }).waitFor();
}

describe('the purchase screen', () => {
  test('an RFQ to a vendor created in the picker, reopened, its reference cleared, confirmed and received into stock', async () => {
    const page = await openPurchase();
    const sugar = await product('Sugar');
    const soap = await product('Bath soap');
    const lastCosts = await h.get<Json>('/purchases/last-costs');
    const sugarBefore = onHand(sugar);
    const soapBefore = onHand(soap);
    // A premise of the test: without a last cost the form has to fall back on the product's cost
    // price, which the price check for soap below depends on.
    assert.equal(lastCosts[String(soap.id)], undefined);

    await page.getByRole('button', { name: 'Purchase', exact: true }).click();
    const form = await shownSheet(page, 'Purchase');
    const vendorRow = form.getByRole('button', { name: 'Vendor', exact: true });
    await expectText(vendorRow, /Select vendor/);

    await vendorRow.click();
    const vendorPicker = await shownSheet(page, 'Select vendor');
    // The spaces around the name are deliberate: the create form must open with the name trimmed.
    await vendorPicker.getByLabel('Search…').fill('  Hodan Supplies ');
    await vendorPicker.getByRole('button', { name: 'No vendor found — create one' }).click();
    await expectValue(page.getByLabel('Name', { exact: true }), 'Hodan Supplies');
    await page.getByRole('button', { name: 'Person', exact: true }).click();
    // The outer spaces must be dropped and the inner ones kept, as the request body below shows.
    await page.getByLabel('Phone (optional)').fill(' 0615 550 123 ');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByRole('heading', { name: 'Select vendor' }).waitFor({ state: 'detached' });
    await expectText(vendorRow, /Hodan Supplies/);
    const [createdVendor] = await requestsTo('POST', '/partners');
    // Comparing the JSON text also fixes the order of the keys, which deepEqual would ignore.
    assert.equal(
      JSON.stringify(createdVendor.body),
      JSON.stringify({
        name: 'Hodan Supplies',
        kind: 'PERSON',
        type: 'VENDOR',
        phone: '0615 550 123',
      }),
    );

    await page.getByLabel('Reference').fill('RFQ-E2E-1');
    // Sugar comes in its purchase unit at its last cost, unconverted.
    await pickProduct(page, 'Sugar', 'sug');
    await expectValue(lineField(page, 'Unit price', 0), money(lastCosts[String(sugar.id)]));
    await page
      .getByText(`Last cost: ${money(lastCosts[String(sugar.id)])}`, { exact: true })
      .waitFor();
    await typeNumber(page, 'Quantity', 0, '2');
    // Bath soap has no last cost: its cost price per piece, converted into boxes of 12.
    await pickProduct(page, 'Bath soap', 'bath');
    // A piece costs 0.5, so a box costs 12 × 0.5 = 6. Switching to pieces and back below must
    // return to the same 6.
    await expectValue(lineField(page, 'Unit price', 1), '6');
    await page.getByRole('button', { name: 'Unit of measure' }).nth(1).click();
    await page.getByRole('menuitem', { name: 'Piece (pcs)' }).click();
    await expectValue(lineField(page, 'Unit price', 1), '0.5');
    await page.getByRole('button', { name: 'Unit of measure' }).nth(1).click();
    await page.getByRole('menuitem', { name: 'Box (box)' }).click();
    await expectValue(lineField(page, 'Unit price', 1), '6');
    await typeNumber(page, 'Quantity', 1, '3');
    // Sugar gives 2 × 42 = 84 and soap 3 × 6 = 18, together 102.
    await page.getByText('102', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Save as RFQ' }).click();
    await toast(page, 'Created successfully');
    const rfq = card(page, /^PO-\d+ · Hodan Supplies, .* · RFQ-E2E-1 · RFQ, 102, RFQ$/);
    await rfq.waitFor();
    // The card's accessible name begins with the purchase number, which the test can't know
    // beforehand. It is needed to find the same purchase after its reference is cleared.
    const number = (await rfq.getAttribute('aria-label'))!.split(' · ')[0];
    const created = (await requestsTo('POST', '/purchases'))[0].body as Json;
    assert.equal(created.confirm, false);
    // The ids go out as strings and the quantities and costs as numbers; the strict comparison
    // would reject "2" for 2. Each line names the unit its cost applies to.
    assert.deepEqual(created.lines, [
      {
        productId: String(sugar.id),
        quantity: 2,
        unitCost: 42,
        uomId: String(sugar.purchaseUomId),
      },
      { productId: String(soap.id), quantity: 3, unitCost: 6, uomId: String(soap.purchaseUomId) },
    ]);

    await toastGone(page, 'Created successfully');
    await rfq.click();
    await page.getByRole('heading', { name: number }).waitFor();
    await expectValue(page.getByLabel('Reference'), 'RFQ-E2E-1');
    await expectValue(lineField(page, 'Quantity', 1), '3');
    await expectText(page.getByRole('button', { name: 'Vendor', exact: true }), /Hodan Supplies/);
    await page.getByLabel('Reference').fill('');
    await page.getByRole('button', { name: 'Confirm & receive' }).click();
    await toast(page, 'Vendor bill confirmed. Stock received.');
    // The middle of this pattern would also accept a card that still shows the old reference, so
    // the clearing is checked on the stored record and the request below.
    await card(
      page,
      new RegExp(`^${number} · Hodan Supplies, .* · Bill, 102, Not paid$`),
    ).waitFor();

    const stored = await purchaseNumbered(number);
    assert.equal(stored.status, 'CONFIRMED');
    // The service may give a cleared reference as null, as an empty string or not at all; each of
    // these passes.
    assert.equal(stored.reference ?? '', '');
    const [change] = await requestsTo('PATCH', `/purchases/${stored.id}`);
    // Clearing must be sent as an empty string. A body without the field would give undefined here
    // and fail.
    assert.equal((change.body as Json).reference, '');
    // Confirming a saved RFQ takes two requests: a PATCH with the edits, which must not mention
    // confirm, and then one POST to the confirm path.
    assert.equal('confirm' in (change.body as Json), false);
    assert.equal((await requestsTo('POST', `/purchases/${stored.id}/confirm`)).length, 1);

    // Two bags of 50 kg add 100 kg to the stock. The three boxes of soap below add 3 × 12 = 36
    // pieces.
    await seeStock(page, 'sugar', new RegExp(`^Sugar, .*, ${sugarBefore + 2 * 50} kg, [^,]+$`));
    await page.getByLabel('Search…').fill('bath soap');
    await page
      .getByRole('button', {
        name: new RegExp(`^Bath soap, .*, ${soapBefore + 3 * 12} pcs, [^,]+$`),
      })
      .waitFor();
    await page.context().close();
  });

  test('a payment prefilled with the amount due, then goods returned with a refund journal', async () => {
    const page = await openPurchase();
    const bill = await purchaseNumbered('PO-0007');
    const due = Number(bill.total) - Number(bill.amountPaid ?? 0);
    const vendor = String((bill.partner as Json).name);
    const journals = (await h.get<Json[]>('/accounts')).filter(
      (a) => a.kind === 'CASH' || a.kind === 'BANK',
    );
    // Needs at least three cash or bank accounts. Skipping the first means that a request carrying
    // it instead of the chosen one fails the checks below.
    const [, bank, other] = journals;

    await card(page, new RegExp(`^PO-0007 · ${vendor}, `)).click();
    await page.getByRole('button', { name: 'Register payment' }).click();
    const paymentSheet = await shownSheet(page, 'Register payment');
    await paymentSheet.getByText(`PO-0007 · Amount due: ${money(due)}`, { exact: true }).waitFor();
    // The field always has two decimals, while the text above it drops them for whole amounts,
    // hence toFixed here and money() there.
    await expectValue(paymentSheet.getByLabel('Payment amount'), due.toFixed(2));
    await page.getByRole('button', { name: 'Payment journal' }).click();
    await page
      .getByRole('menuitem', { name: `${String(bank.code)} · ${String(bank.name)}` })
      .click();
    // Zero must be refused before a request goes out. Had it been sent, it would be the first
    // payment request found below, and its amount of 0 would fail the comparison with 200.
    await paymentSheet.getByLabel('Payment amount').fill('0');
    await paymentSheet.getByRole('button', { name: 'Register payment' }).click();
    await toast(page, 'Enter a valid amount.');
    await paymentSheet.getByLabel('Payment amount').fill('200');
    await paymentSheet.getByRole('button', { name: 'Register payment' }).click();
    await toast(page, 'Saved successfully');
    await page.getByRole('heading', { name: 'Register payment' }).waitFor({ state: 'detached' });
    const [payment] = await requestsTo('POST', `/purchases/${bill.id}/payments`);
    assert.equal(
      JSON.stringify(payment.body),
      JSON.stringify({ accountId: String(bank.id), amount: 200 }),
    );
    await card(
      page,
      new RegExp(`^PO-0007 · ${vendor}, .*Bill, ${money(bill.total)}, [^,]+$`),
    ).waitFor();
    // Equals the new payment alone, so the test counts on PO-0007 having nothing paid in the demo
    // data.
    assert.equal(Number((await purchaseNumbered('PO-0007')).amountPaid), 200);

    await toastGone(page, 'Saved successfully');
    await card(page, new RegExp(`^PO-0007 · ${vendor}, `)).click();
    await page.getByText('Amount paid: 200', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Return goods' }).click();
    await page.getByRole('heading', { name: 'Return goods' }).waitFor();
    const fields = page.getByLabel(/ \(Quantity\)$/);
    const count = await fields.count();
    // Sets every return line to zero, whatever it was prefilled with, before one bag of sugar is
    // entered. The request below must then hold the sugar line alone, so lines at zero have to be
    // left out.
    for (let index = 0; index < count; index++) await fields.nth(index).fill('0');
    await page.getByLabel('Sugar · bag50 (Quantity)').fill('1');
    await page.getByLabel('Return reason').fill('  Torn bag ');
    await page.getByRole('button', { name: 'Refund journal' }).click();
    await page
      .getByRole('menuitem', { name: `${String(other.name)} (${String(other.kind)})` })
      .click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await toast(page, 'Saved successfully');

    const sugar = await product('Sugar');
    const [sent] = await requestsTo('POST', `/purchases/${bill.id}/return`);
    // The reason must arrive trimmed, and the refund account must be the third journal, not the
    // bank account used for the payment.
    assert.deepEqual(sent.body, {
      lines: [{ productId: sugar.id, quantity: 1, uomId: String(sugar.purchaseUomId) }],
      reason: 'Torn bag',
      refundAccountId: String(other.id),
    });
    await page.context().close();
  });

  test('a bill cancelled after asking, its note in the sheet, its stock taken back out', async () => {
    const page = await openPurchase();
    const vendors = await h.get<Json[]>('/partners?type=VENDOR');
    const soap = await product('Bath soap');
    const before = onHand(soap);
    // The bill is made through the service to keep the form out of this test. The line names no
    // unit, yet its 2 count as boxes: stock rises by 2 × 12 = 24 pieces and the bill comes to 2 ×
    // 6 = 12.
    const bill = (await h.post('/purchases', {
      partnerId: String(vendors[0].id),
      reference: 'CANCEL-E2E',
      lines: [{ productId: String(soap.id), quantity: 2, unitCost: 6 }],
      confirm: true,
    })) as Json;
    assert.equal(onHand(await product('Bath soap')), before + 24);
    // The screen loaded its list before this bill existed, so it has to fetch again.
    await page.getByRole('button', { name: 'Refresh' }).click();

    const billCard = card(page, /^PO-\d+ · .* · CANCEL-E2E · Bill, 12, [^,]+$/);
    const sheetLine = page.getByText('Amount paid: 0 · Amount due: 12', { exact: true });
    await billCard.click();
    await sheetLine.waitFor();
    await page.getByRole('button', { name: 'Cancel order', exact: true }).click();
    // The sheet closes before the question shows.
    await page.getByText('Cancel this purchase? Stock and bill will be reversed.').waitFor();
    await sheetLine.waitFor({ state: 'detached' });
    // "Cancel" here dismisses the question and leaves the bill alone. The exact match keeps it
    // apart from "Cancel order", which goes through with it.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Cancel this purchase?', { exact: false }).waitFor({ state: 'detached' });
    assert.equal((await requestsTo('POST', `/purchases/${bill.id}/cancel`)).length, 0);

    await billCard.click();
    await sheetLine.waitFor();
    await page.getByRole('button', { name: 'Cancel order', exact: true }).click();
    await sheetLine.waitFor({ state: 'detached' });
    await confirmInDialog(
      page,
      'Cancel this purchase? Stock and bill will be reversed.',
      'Cancel order',
    );
    await toast(page, 'Saved successfully');
    await toastGone(page, 'Saved successfully');
    // Missing and null are folded into one value, so only a real cancellation time passes.
    assert.notEqual((await purchaseNumbered(String(bill.number))).cancelledAt ?? null, null);

    // The cancelled bill still reads as a bill; its sheet tells it and offers nothing.
    await billCard.click();
    await page.getByRole('heading', { name: new RegExp(`^${String(bill.number)} · `) }).waitFor();
    // Waiting for the heading and this text first matters, because count() doesn't wait: on a
    // sheet not yet drawn, the two zero checks below would pass without proving anything.
    await page.getByText('Cancel order', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Register payment' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Return goods' }).count(), 0);

    // Back at the stock from before the bill, so the 24 pieces have been taken out again.
    await seeStock(page, 'bath soap', new RegExp(`^Bath soap, .*, ${before} pcs, [^,]+$`));
    await page.context().close();
  });

  test('the Report tab shows the service’s report', async () => {
    const page = await openPurchase();
    const report = await h.get<Json>('/purchases/report');
    await page.getByRole('tab', { name: 'Report' }).click();
    // Label and value are matched as one accessible name, so a right figure under the wrong
    // heading doesn't pass.
    for (const [label, value] of [
      ['Purchase', money(report.totalPurchases)],
      ['Amount paid', money(report.totalPaid)],
      ['Payable', money(report.totalPayable)],
      ['RFQ', String(report.draftCount)],
    ]) {
      await page.getByLabel(`${label}: ${value}`, { exact: true }).waitFor();
    }
    // Needs at least one vendor in the report; with an empty list, reading the name throws.
    const [first] = report.byVendor as Json[];
    await page.getByText(String(first.name), { exact: true }).first().waitFor();
    await page.getByText('Recent purchases', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Purchase', exact: true }).count(), 0);
    await page.context().close();
  });
});
