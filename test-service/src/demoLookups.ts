/**
 * How the demo seeds find the records their tables name: products and units by name and
 * symbol, partners by name, accounts by code, all of one tenant. A record that is missing
 * is a fault of the seed, so it throws a plain error.
 */
import type { StoredAccount } from './accounts';
import type { InventoryData, StoredProduct } from './inventory';
import type { ServiceState } from './state';

/**
 * The demo's recent records begin 118 days ago; its earlier trade (`./earlierSeed`), money
 * paid on it included, is all dated before this many days ago.
 */
export const earlierTradeEnds = 119;

function present<T>(record: T | undefined, what: string): T {
  if (record === undefined) throw new Error(`Demo ${what} is missing`);
  return record;
}

export function demoProduct(data: InventoryData, tenantId: number, name: string): StoredProduct {
  return present(
    data.products.find((candidate) => candidate.tenantId === tenantId && candidate.name === name),
    `product ${name}`,
  );
}

export function demoUomId(data: InventoryData, tenantId: number, symbol: string): number {
  return present(
    data.uoms.find((candidate) => candidate.tenantId === tenantId && candidate.symbol === symbol),
    `unit ${symbol}`,
  ).id;
}

/** The id of the tenant's partner with that name; `role` names it in the error. */
export function demoPartnerId(
  state: ServiceState,
  tenantId: number,
  name: string,
  role: string,
): number {
  return present(
    state.partners.find((candidate) => candidate.tenantId === tenantId && candidate.name === name),
    `${role} ${name}`,
  ).id;
}

/** The id of the account with that code among `accounts` (one tenant's). */
export function demoAccountId(accounts: StoredAccount[], code: string): number {
  return present(
    accounts.find((candidate) => candidate.code === code),
    `account ${code}`,
  ).id;
}
