/**
 * The shop's chart of accounts. Every shop has the same starting chart, made for a
 * tenant the first time its accounts are read (`accountsFor`), whichever seed or
 * registration made the tenant. Sales, purchasing, payments, transfers and expenses take
 * money into or out of the payment journals: the accounts of kind CASH or BANK
 * (`findPaymentJournal`).
 */
import { HttpError } from './http';
import { nextId, type ServiceState } from './state';

export const accountTypes = ['ASSET', 'LIABILITY', 'EQUITY', 'INCOME', 'EXPENSE'] as const;
export type AccountType = (typeof accountTypes)[number];

export type StoredAccount = {
  id: number;
  tenantId: number;
  code: string;
  name: string;
  nameSo: string | null;
  type: AccountType;
  /** CASH and BANK are payment journals; the other kinds name the account's role. */
  kind: string;
  archived: boolean;
};

type ChartEntry = Pick<StoredAccount, 'code' | 'name' | 'nameSo' | 'type' | 'kind'>;

/** The starting chart of every shop, in code order. */
export const defaultChart: readonly ChartEntry[] = [
  { code: '1010', name: 'Cash on hand', nameSo: 'Lacagta gacanta', type: 'ASSET', kind: 'CASH' },
  { code: '1020', name: 'Salaam Bank', nameSo: 'Bangiga Salaam', type: 'ASSET', kind: 'BANK' },
  { code: '1030', name: 'EVC Plus', nameSo: 'EVC Plus', type: 'ASSET', kind: 'BANK' },
  {
    code: '1200',
    name: 'Accounts receivable',
    nameSo: 'Lacagaha la leeyahay',
    type: 'ASSET',
    kind: 'RECEIVABLE',
  },
  { code: '1300', name: 'Inventory', nameSo: 'Kaydka alaabta', type: 'ASSET', kind: 'INVENTORY' },
  {
    code: '2000',
    name: 'Accounts payable',
    nameSo: 'Deynta la bixinayo',
    type: 'LIABILITY',
    kind: 'PAYABLE',
  },
  { code: '3000', name: "Owner's equity", nameSo: 'Raasumaalka', type: 'EQUITY', kind: 'EQUITY' },
  { code: '4000', name: 'Sales', nameSo: 'Iibka', type: 'INCOME', kind: 'SALES' },
  {
    code: '5000',
    name: 'Cost of goods sold',
    nameSo: 'Kharashka alaabta la iibiyay',
    type: 'EXPENSE',
    kind: 'COST_OF_SALES',
  },
  {
    code: '5260',
    name: 'Cash Discount Loss',
    nameSo: 'Khasaaraha discount-ka',
    type: 'EXPENSE',
    kind: 'DISCOUNT',
  },
  { code: '6100', name: 'Rent', nameSo: 'Kirada', type: 'EXPENSE', kind: 'EXPENSE_CUSTOM' },
  {
    code: '6200',
    name: 'Electricity and water',
    nameSo: 'Koronto iyo biyo',
    type: 'EXPENSE',
    kind: 'EXPENSE_CUSTOM',
  },
];

const charts = new WeakMap<ServiceState, StoredAccount[]>();

/** Every tenant's accounts of a service state (the list is made on first use). */
function allAccounts(state: ServiceState): StoredAccount[] {
  let accounts = charts.get(state);
  if (!accounts) {
    accounts = [];
    charts.set(state, accounts);
  }
  return accounts;
}

/** The tenant's accounts, archived ones included; the starting chart is made on first use. */
export function accountsFor(state: ServiceState, tenantId: number): StoredAccount[] {
  const accounts = allAccounts(state);
  let mine = accounts.filter((account) => account.tenantId === tenantId);
  if (mine.length === 0) {
    for (const entry of defaultChart) {
      accounts.push({ id: nextId(state, 'account'), tenantId, ...entry, archived: false });
    }
    mine = accounts.filter((account) => account.tenantId === tenantId);
  }
  return mine;
}

export function isPaymentJournal(account: StoredAccount): boolean {
  return account.kind === 'CASH' || account.kind === 'BANK';
}

/**
 * The active payment journal (kind CASH or BANK) of the tenant with that id (a number or
 * its text); a 400 naming `key` otherwise.
 */
export function findPaymentJournal(
  state: ServiceState,
  tenantId: number,
  id: unknown,
  key: string,
): StoredAccount {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : '';
  const account = accountsFor(state, tenantId).find(
    (candidate) => text !== '' && String(candidate.id) === text && !candidate.archived,
  );
  if (!account || !isPaymentJournal(account)) {
    throw new HttpError(400, `${key} must name a cash or bank account`);
  }
  return account;
}

export function accountJson(account: StoredAccount) {
  return {
    id: account.id,
    code: account.code,
    name: account.name,
    nameSo: account.nameSo,
    type: account.type,
    kind: account.kind,
  };
}
