// What the customer and product pickers show and how they search: each
// picker looks for the whole query as one piece of a row's text (not word by
// word), case ignored.
//
// Pure module: no React, no requests.

import { textOrNull } from '@/core/models/json';
import { isWalkIn, partnerName, type Partner } from '@/features/contacts/partner';
import {
  productSalePrice,
  productUomId,
  productUomSymbol,
  type Product,
} from '@/features/inventory/records';
import { formatMoney } from '@/shared/widgets/formatters';

import { onHandInUom } from './saleLines';

function textOf(record: Partner | Product, key: string): string {
  return textOrNull(record[key]) ?? '';
}

/** A customer matches an empty query, or one found in its name, phone and e-mail joined by blanks. */
export function customerMatches(customer: Partner, query: string): boolean {
  if (query === '') return true;
  const text = [textOf(customer, 'name'), textOf(customer, 'phone'), textOf(customer, 'email')]
    .join(' ')
    .toLowerCase();
  return text.includes(query);
}

/** The customers that match the query (made with `pickerQuery`), in the loaded order. */
export function matchingCustomers(customers: readonly Partner[], query: string): Partner[] {
  return customers.filter((customer) => customerMatches(customer, query));
}

/** A customer row's title: its name, "" when it has none. */
export function customerRowTitle(customer: Partner): string {
  return partnerName(customer);
}

/** A customer row's subtitle: its phone when present, then "Cash" for the walk-in customer, joined by " · ". */
export function customerRowSubtitle(customer: Partner, cashLabel: string): string {
  const parts: string[] = [];
  const phone = textOrNull(customer.phone);
  if (phone !== null) parts.push(phone);
  if (isWalkIn(customer)) parts.push(cashLabel);
  return parts.join(' · ');
}

/** A product matches an empty query, or one found in its name and SKU joined by a blank. */
export function productMatches(product: Product, query: string): boolean {
  if (query === '') return true;
  return `${textOf(product, 'name')} ${textOf(product, 'sku')}`.toLowerCase().includes(query);
}

/**
 * A product row's subtitle: "Sale price: 1.50 · pcs · On hand: 30" (the
 * symbol empty when the product has no embedded stock unit; the stock in the
 * stock unit).
 */
export function productRowSubtitle(
  product: Product,
  texts: { salePrice: string; onHand: string },
): string {
  const price = `${texts.salePrice}: ${formatMoney(productSalePrice(product))}`;
  const stock = `${texts.onHand}: ${formatMoney(onHandInUom(product, productUomId(product)))}`;
  return [price, productUomSymbol(product) ?? '', stock].join(' · ');
}

/** The body of `POST /partners` for a customer made from the picker: a person, phone only when given. */
export function inlineCustomerBody(name: string, phone: string): Partner {
  const body: Partner = { name, type: 'CUSTOMER', kind: 'PERSON' };
  if (phone !== '') body.phone = phone;
  return body;
}
