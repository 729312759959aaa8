/**
 * The shop's chart of accounts. Every shop has the same starting chart, made for a
 * tenant the first time its accounts are read (`accountsFor`), whichever seed or
 * registration made the tenant. Sales, purchasing, payments, transfers and expenses take
 * money into or out of the payment journals: the accounts of kind CASH or BANK
 * (`findPaymentJournal`).
 */
import { HttpError } from './http';
import { nextId, perState, type ServiceState } from './state';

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
  /** Money a payment journal held before the shop's records began (the demo's); else 0. */
  openingBalance: number;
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
    code: '4260',
    name: 'Cash Discount Gain',
    nameSo: "Faa'iidada discount-ka",
    type: 'INCOME',
    kind: 'DISCOUNT',
  },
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
  {
    code: '6000',
    name: 'General expenses',
    nameSo: 'Kharashaadka guud',
    type: 'EXPENSE',
    kind: 'OPERATING_EXPENSE',
  },
  { code: '6100', name: 'Rent', nameSo: 'Kirada', type: 'EXPENSE', kind: 'EXPENSE_CUSTOM' },
  {
    code: '6200',
    name: 'Electricity and water',
    nameSo: 'Koronto iyo biyo',
    type: 'EXPENSE',
    kind: 'EXPENSE_CUSTOM',
  },
  {
    code: '6300',
    name: 'Salaries and wages',
    nameSo: 'Mushaharka',
    type: 'EXPENSE',
    kind: 'OPERATING_EXPENSE',
  },
];

/** Every tenant's accounts of a service state (the list is made on first use). */
const allAccounts = perState<StoredAccount[]>(() => []);

function newAccount(state: ServiceState, tenantId: number, entry: ChartEntry): StoredAccount {
  return { id: nextId(state, 'account'), tenantId, ...entry, openingBalance: 0, archived: false };
}

/** The tenant's accounts, archived ones included; the starting chart is made on first use. */
export function accountsFor(state: ServiceState, tenantId: number): StoredAccount[] {
  const accounts = allAccounts(state);
  let mine = accounts.filter((account) => account.tenantId === tenantId);
  if (mine.length === 0) {
    for (const entry of defaultChart) {
      accounts.push(newAccount(state, tenantId, entry));
    }
    mine = accounts.filter((account) => account.tenantId === tenantId);
  }
  return mine;
}

export function isPaymentJournal(account: StoredAccount): boolean {
  return account.kind === 'CASH' || account.kind === 'BANK';
}

/** The tenant's active account with that id that `fits`; a 400 with `problem` otherwise. */
function findActiveAccount(
  state: ServiceState,
  tenantId: number,
  id: unknown,
  fits: (account: StoredAccount) => boolean,
  problem: string,
): StoredAccount {
  const account = findAccount(state, tenantId, id);
  if (!account || account.archived || !fits(account)) throw new HttpError(400, problem);
  return account;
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
  const problem = `${key} must name a cash or bank account`;
  return findActiveAccount(state, tenantId, id, isPaymentJournal, problem);
}

/** The tenant's account with that id (a number or its text), archived ones included. */
export function findAccount(
  state: ServiceState,
  tenantId: number,
  id: unknown,
): StoredAccount | undefined {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : '';
  return accountsFor(state, tenantId).find(
    (candidate) => text !== '' && String(candidate.id) === text,
  );
}

/** An active account of type EXPENSE; a 400 naming `key` otherwise. */
export function findExpenseAccount(
  state: ServiceState,
  tenantId: number,
  id: unknown,
  key: string,
): StoredAccount {
  const problem = `${key} must name an expense account`;
  return findActiveAccount(state, tenantId, id, (account) => account.type === 'EXPENSE', problem);
}

/**
 * The next free code after the highest numeric code of the tenant's accounts that `among`
 * keeps, in steps of 10 (`first` when it keeps none).
 */
function nextCode(
  accounts: StoredAccount[],
  among: (account: StoredAccount) => boolean,
  first: number,
): string {
  const taken = new Set(accounts.map((account) => account.code));
  const codes = accounts.filter(among).map((account) => Number(account.code));
  let code = Math.max(first - 10, ...codes.filter(Number.isInteger)) + 10;
  while (taken.has(String(code))) code += 10;
  return String(code);
}

export type NewJournal = { name: string; kind: 'CASH' | 'BANK'; code: string | null };

/**
 * Adds a cash or bank account. A code that another account of the shop has is refused;
 * without one it takes the next free code after the shop's cash and bank accounts.
 */
export function createPaymentJournal(
  state: ServiceState,
  tenantId: number,
  input: NewJournal,
): StoredAccount {
  const accounts = accountsFor(state, tenantId);
  if (input.code !== null && accounts.some((account) => account.code === input.code)) {
    throw new HttpError(409, `The code ${input.code} is already in use`);
  }
  const account = newAccount(state, tenantId, {
    code: input.code ?? nextCode(accounts, isPaymentJournal, 1010),
    name: input.name,
    nameSo: null,
    type: 'ASSET',
    kind: input.kind,
  });
  allAccounts(state).push(account);
  return account;
}

/** Adds an expense account of its own for a category (kind EXPENSE_CUSTOM), named after it. */
export function createCustomExpenseAccount(
  state: ServiceState,
  tenantId: number,
  name: string,
): StoredAccount {
  const accounts = accountsFor(state, tenantId);
  const account = newAccount(state, tenantId, {
    code: nextCode(accounts, (candidate) => candidate.kind === 'EXPENSE_CUSTOM', 6100),
    name,
    nameSo: null,
    type: 'EXPENSE',
    kind: 'EXPENSE_CUSTOM',
  });
  allAccounts(state).push(account);
  return account;
}

/** Takes an account out of the chart (one made for a category that is deleted). */
export function removeAccount(state: ServiceState, account: StoredAccount): void {
  const accounts = allAccounts(state);
  const index = accounts.indexOf(account);
  if (index >= 0) accounts.splice(index, 1);
}

/** An account as it stands inside another record. */
export function accountBrief(account: StoredAccount | undefined) {
  return account
    ? { id: account.id, code: account.code, name: account.name, kind: account.kind }
    : null;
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

/** The kinds the shop may rename, archive and delete: its payment journals and own expense accounts. */
export function isChangeableAccount(account: StoredAccount): boolean {
  return isPaymentJournal(account) || account.kind === 'EXPENSE_CUSTOM';
}

/** The tenant's account that a path names, refused (409) unless the shop may change it. */
export function changeableAccount(
  state: ServiceState,
  tenantId: number,
  id: string,
): StoredAccount {
  const account = findAccount(state, tenantId, id);
  if (!account) throw new HttpError(404, 'Account not found');
  if (!isChangeableAccount(account)) {
    throw new HttpError(409, `"${account.name}" is a system account and cannot be changed`);
  }
  return account;
}

/** Renames an account; a code sent is checked as a new one is, a code left out stays. */
export function renameAccount(
  state: ServiceState,
  account: StoredAccount,
  input: { name: string; code: string | null },
): StoredAccount {
  const taken = accountsFor(state, account.tenantId).some(
    (other) => other !== account && other.code === input.code,
  );
  if (input.code !== null && taken) {
    throw new HttpError(409, `The code ${input.code} is already in use`);
  }
  account.name = input.name;
  if (input.code !== null) account.code = input.code;
  return account;
}
