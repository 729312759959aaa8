/**
 * The shop's expenses and their categories. The expense routes read bodies and call the
 * operations here; the demo seed calls the same operations.
 *
 * Categories: every shop starts with the categories of `defaultCategories` (made on first
 * use, like the chart of accounts); the system ones can be renamed but neither archived
 * nor deleted. Each category books to an expense account: one the user links when the
 * category is made, or else an account of its own (kind EXPENSE_CUSTOM) made with it,
 * which leaves the chart again when the category is deleted. A category that expenses use
 * is not deleted (it can be archived); an archived category leaves the list and takes no
 * new expenses, and the expenses that have it keep it.
 *
 * Expenses:
 * - An expense is numbered when it is made (EX-0001, EX-0002, ... per shop).
 * - CASH: paid at once from its payment journal (`paymentAccountId`) when it is
 *   confirmed, so it is PAID; it may name the vendor it was paid to (`partnerId`).
 *   CREDIT: owed to its vendor (`partnerId`), which vendor payments settle
 *   (`./payments`): they add their parts to `payments` and `amountPaid`.
 * - A draft is changed or deleted; a confirmed expense is cancelled, a cash one giving its
 *   money back to the journal. A credit expense with money paid on it is not cancelled.
 * - Every expense is also listed in `state.documents.expenses`, so its vendor's ledger
 *   shows it.
 */
import {
  accountBrief,
  accountsFor,
  createCustomExpenseAccount,
  findAccount,
  findExpenseAccount,
  findPaymentJournal,
  removeAccount,
  type StoredAccount,
} from './accounts';
import { HttpError } from './http';
import {
  nextDocumentNumber,
  paymentStatusOf,
  requireStatus,
  tenantNewestFirst,
  type ExpenseDocument,
} from './ledger';
import { roundMoney, toCents } from './money';
import type { When } from './dates';
import { activePartner, findTenantRecord, nextId, perState, type ServiceState } from './state';

export type StoredExpenseCategory = {
  id: number;
  tenantId: number;
  name: string;
  code: string;
  isSystem: boolean;
  accountId: number;
  /** The account was made for this category (and goes with it). */
  ownAccount: boolean;
  archived: boolean;
};

export const paymentModes = ['CASH', 'CREDIT'] as const;
export type PaymentMode = (typeof paymentModes)[number];

/** The part of a vendor payment that settled a credit expense. */
export type ExpensePaymentPart = {
  id: number;
  paymentId: number;
  date: string;
  accountId: number;
  amount: number;
  discountAmount: number;
};

export type StoredExpense = ExpenseDocument & {
  categoryId: number;
  description: string;
  notes: string | null;
  paymentMode: PaymentMode;
  /** The journal a cash expense is paid from; null for a credit expense. */
  paymentAccountId: number | null;
  payments: ExpensePaymentPart[];
  createdAt: string;
  confirmedAt: string | null;
  cancelledAt: string | null;
};

export type ExpensesData = {
  expenses: StoredExpense[];
  categories: StoredExpenseCategory[];
  /** Tenants whose starting categories are made. */
  furnished: Set<number>;
  /** Tenant id → the last number given. */
  numbers: Map<number, number>;
};

/** The expenses and categories of a service state (made on first use; the demo seed fills it). */
export const expensesOf = perState<ExpensesData>(() => ({
  expenses: [],
  categories: [],
  furnished: new Set(),
  numbers: new Map(),
}));

// Categories ---------------------------------------------------------------------------

type DefaultCategory = { name: string; code: string; accountCode: string; isSystem: boolean };

/** The categories every shop starts with, booked to accounts of the starting chart. */
export const defaultCategories: readonly DefaultCategory[] = [
  { name: 'General expenses', code: 'GENERAL', accountCode: '6000', isSystem: true },
  { name: 'Salaries and wages', code: 'SALARIES', accountCode: '6300', isSystem: true },
  { name: 'Rent', code: 'RENT', accountCode: '6100', isSystem: false },
  { name: 'Electricity and water', code: 'UTILITIES', accountCode: '6200', isSystem: false },
];

/** The tenant's categories, archived ones included; the starting ones are made on first use. */
export function categoriesFor(state: ServiceState, tenantId: number): StoredExpenseCategory[] {
  const data = expensesOf(state);
  if (!data.furnished.has(tenantId)) {
    data.furnished.add(tenantId);
    for (const entry of defaultCategories) {
      const account = chartAccount(state, tenantId, entry.accountCode);
      data.categories.push({
        id: nextId(state, 'expenseCategory'),
        tenantId,
        name: entry.name,
        code: entry.code,
        isSystem: entry.isSystem,
        accountId: account.id,
        ownAccount: false,
        archived: false,
      });
    }
  }
  return data.categories.filter((category) => category.tenantId === tenantId);
}

function chartAccount(state: ServiceState, tenantId: number, code: string): StoredAccount {
  const account = accountsFor(state, tenantId).find((candidate) => candidate.code === code);
  if (!account) throw new Error(`The starting chart has no account ${code}`);
  return account;
}

export function findCategory(
  state: ServiceState,
  tenantId: number,
  id: string,
): StoredExpenseCategory {
  const category = categoriesFor(state, tenantId).find((candidate) => String(candidate.id) === id);
  if (!category) throw new HttpError(404, 'Expense category not found');
  return category;
}

/** An active category of the tenant, for an expense; a 400 naming `categoryId` otherwise. */
function categoryForExpense(
  state: ServiceState,
  tenantId: number,
  id: number,
): StoredExpenseCategory {
  const category = categoriesFor(state, tenantId).find((candidate) => candidate.id === id);
  if (!category) throw new HttpError(400, 'categoryId must name an expense category');
  if (category.archived) throw new HttpError(400, `The category "${category.name}" is archived`);
  return category;
}

function requireFreeName(
  state: ServiceState,
  tenantId: number,
  name: string,
  except: StoredExpenseCategory | null,
): void {
  const wanted = name.toLowerCase();
  const taken = categoriesFor(state, tenantId).some(
    (category) =>
      category !== except && !category.archived && category.name.toLowerCase() === wanted,
  );
  if (taken) throw new HttpError(409, `A category named "${name}" already exists`);
}

/**
 * A code of the category's own: the words of its name in capitals, as many as fit in 24
 * characters (RENT, PHONE_AND_INTERNET), made unique with a number.
 */
function codeFor(state: ServiceState, tenantId: number, name: string): string {
  const words = name
    .toUpperCase()
    .split(/[^A-Z0-9]+/)
    .filter(Boolean);
  let base = words[0]?.slice(0, 24) ?? 'CATEGORY';
  for (const word of words.slice(1)) {
    if (base.length + 1 + word.length > 24) break;
    base = `${base}_${word}`;
  }
  const taken = new Set(categoriesFor(state, tenantId).map((category) => category.code));
  let code = base;
  for (let n = 2; taken.has(code); n++) code = `${base}_${n}`;
  return code;
}

/**
 * Makes a category booked to `accountId` (an expense account), or without one to an
 * account of its own named after it.
 */
export function createCategory(
  state: ServiceState,
  tenantId: number,
  input: { name: string; accountId: number | null },
): StoredExpenseCategory {
  requireFreeName(state, tenantId, input.name, null);
  const linked =
    input.accountId === null
      ? null
      : findExpenseAccount(state, tenantId, input.accountId, 'accountId');
  const code = codeFor(state, tenantId, input.name);
  const account = linked ?? createCustomExpenseAccount(state, tenantId, input.name);
  const category: StoredExpenseCategory = {
    id: nextId(state, 'expenseCategory'),
    tenantId,
    name: input.name,
    code,
    isSystem: false,
    accountId: account.id,
    ownAccount: linked === null,
    archived: false,
  };
  expensesOf(state).categories.push(category);
  return category;
}

export function renameCategory(
  state: ServiceState,
  category: StoredExpenseCategory,
  name: string,
): StoredExpenseCategory {
  requireFreeName(state, category.tenantId, name, category);
  category.name = name;
  return category;
}

function requireOrdinary(category: StoredExpenseCategory): void {
  if (category.isSystem) {
    throw new HttpError(409, 'System categories cannot be archived or deleted');
  }
}

export function archiveCategory(category: StoredExpenseCategory): StoredExpenseCategory {
  requireOrdinary(category);
  category.archived = true;
  return category;
}

/** Deletes a category no expense uses, with the account made for it. */
export function deleteCategory(state: ServiceState, category: StoredExpenseCategory): void {
  requireOrdinary(category);
  const data = expensesOf(state);
  const uses = data.expenses.filter((expense) => expense.categoryId === category.id).length;
  if (uses > 0) {
    throw new HttpError(
      409,
      `The category "${category.name}" is used by ${uses} ${uses === 1 ? 'expense' : 'expenses'} and cannot be deleted: archive it instead`,
    );
  }
  data.categories = data.categories.filter((candidate) => candidate !== category);
  const account = findAccount(state, category.tenantId, category.accountId);
  const sharedAccount = data.categories.some(
    (candidate) => candidate.accountId === category.accountId,
  );
  if (category.ownAccount && account && !sharedAccount) removeAccount(state, account);
}

export function categoryJson(state: ServiceState, category: StoredExpenseCategory) {
  const account = findAccount(state, category.tenantId, category.accountId);
  return {
    id: category.id,
    name: category.name,
    code: category.code,
    isSystem: category.isSystem,
    accountId: category.accountId,
    account: account
      ? {
          id: account.id,
          code: account.code,
          name: account.name,
          nameSo: account.nameSo,
          type: account.type,
          kind: account.kind,
        }
      : null,
  };
}

/** The tenant's active categories, by name. */
export function listedCategories(state: ServiceState, tenantId: number): StoredExpenseCategory[] {
  return categoriesFor(state, tenantId)
    .filter((category) => !category.archived)
    .sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }) || a.id - b.id);
}

// Expenses -------------------------------------------------------------------------------

export type ExpenseInput = {
  categoryId: number;
  amount: number;
  description: string;
  date: string;
  notes: string | null;
  paymentMode: PaymentMode;
  /** The journal of a cash expense (an id as number or text); ignored for credit. */
  paymentAccountId: unknown;
  /** The vendor: required for credit, optional for cash. */
  partnerId: number | null;
};

/** `numbered: false` keeps an expense copied from the shop's old books without a number. */
export type ExpenseOptions = When & { numbered?: boolean };

export function findExpense(state: ServiceState, tenantId: number, id: string): StoredExpense {
  return findTenantRecord(expensesOf(state).expenses, tenantId, id, 'Expense');
}

/** The checked values of an input: amount in cents, and the journal or vendor of its mode. */
function checkInput(state: ServiceState, tenantId: number, input: ExpenseInput) {
  categoryForExpense(state, tenantId, input.categoryId);
  const amount = roundMoney(input.amount);
  if (toCents(amount) <= 0n) throw new HttpError(400, 'amount must be at least 0.01');
  const vendor = (id: number) => activePartner(state, tenantId, id, 'vendor').id;
  if (input.paymentMode === 'CASH') {
    const journal = findPaymentJournal(state, tenantId, input.paymentAccountId, 'paymentAccountId');
    return {
      amount,
      paymentAccountId: journal.id,
      partnerId: input.partnerId === null ? null : vendor(input.partnerId),
    };
  }
  if (input.partnerId === null) {
    throw new HttpError(400, 'partnerId is required for a credit expense');
  }
  return { amount, paymentAccountId: null, partnerId: vendor(input.partnerId) };
}

/** Makes an expense: a draft, or with `confirm` a confirmed one. */
export function createExpense(
  state: ServiceState,
  tenantId: number,
  input: ExpenseInput,
  confirm: boolean,
  options: ExpenseOptions = {},
): StoredExpense {
  const checked = checkInput(state, tenantId, input);
  const data = expensesOf(state);
  const expense: StoredExpense = {
    id: nextId(state, 'expense'),
    tenantId,
    number: options.numbered === false ? null : nextDocumentNumber(data.numbers, tenantId, 'EX'),
    date: input.date,
    categoryId: input.categoryId,
    description: input.description,
    notes: input.notes,
    paymentMode: input.paymentMode,
    ...checked,
    amountPaid: 0,
    status: 'DRAFT',
    payments: [],
    createdAt: (options.now ?? new Date()).toISOString(),
    confirmedAt: null,
    cancelledAt: null,
  };
  data.expenses.push(expense);
  state.documents.expenses.push(expense);
  if (confirm) confirmExpense(state, expense, options);
  return expense;
}

/** Replaces what a draft holds with `input`, checked as a new expense is. */
export function updateExpenseDraft(
  state: ServiceState,
  expense: StoredExpense,
  input: ExpenseInput,
): StoredExpense {
  requireStatus(expense, 'DRAFT', 'Only a draft can be changed');
  const checked = checkInput(state, expense.tenantId, input);
  Object.assign(expense, {
    categoryId: input.categoryId,
    description: input.description,
    date: input.date,
    notes: input.notes,
    paymentMode: input.paymentMode,
    ...checked,
  });
  return expense;
}

/** Confirms a draft: a cash expense is paid from its journal at once, a credit one is owed. */
export function confirmExpense(
  state: ServiceState,
  expense: StoredExpense,
  when: When = {},
): StoredExpense {
  requireStatus(expense, 'DRAFT', 'Only a draft can be confirmed');
  if (expense.paymentMode === 'CASH') {
    findPaymentJournal(state, expense.tenantId, expense.paymentAccountId, 'paymentAccountId');
    expense.amountPaid = expense.amount;
  }
  expense.status = 'CONFIRMED';
  expense.confirmedAt = (when.now ?? new Date()).toISOString();
  return expense;
}

/**
 * Cancels a confirmed expense (a cash one gives its money back to the journal). A credit
 * expense with money paid on it is refused: its vendor payments go back to draft first.
 */
export function cancelExpense(expense: StoredExpense, when: When = {}): StoredExpense {
  if (expense.status === 'CANCELLED') throw new HttpError(409, 'The expense is already cancelled');
  requireStatus(expense, 'CONFIRMED', 'A draft is deleted, not cancelled');
  if (expense.paymentMode === 'CREDIT' && toCents(expense.amountPaid) > 0n) {
    throw new HttpError(
      409,
      `${expense.number ?? 'The expense'} has ${expense.amountPaid} paid to the vendor: reset that payment to draft before cancelling it`,
    );
  }
  expense.status = 'CANCELLED';
  expense.cancelledAt = (when.now ?? new Date()).toISOString();
  return expense;
}

export function deleteExpenseDraft(state: ServiceState, expense: StoredExpense): void {
  requireStatus(expense, 'DRAFT', 'Only a draft can be deleted; a confirmed expense is cancelled');
  const data = expensesOf(state);
  data.expenses = data.expenses.filter((candidate) => candidate !== expense);
  state.documents.expenses = state.documents.expenses.filter((candidate) => candidate !== expense);
}

/** The tenant's expenses, newest date first (then newest first). */
export function tenantExpenses(state: ServiceState, tenantId: number): StoredExpense[] {
  return tenantNewestFirst(expensesOf(state).expenses, tenantId);
}

export function expenseJson(state: ServiceState, expense: StoredExpense) {
  const category = categoriesFor(state, expense.tenantId).find(
    (candidate) => candidate.id === expense.categoryId,
  );
  const journal =
    expense.paymentAccountId === null
      ? undefined
      : findAccount(state, expense.tenantId, expense.paymentAccountId);
  const partner = state.partners.find((candidate) => candidate.id === expense.partnerId);
  return {
    id: expense.id,
    number: expense.number,
    date: expense.date,
    status: expense.status,
    paymentStatus: paymentStatusOf(expense.amount, expense.amountPaid, expense.status),
    paymentMode: expense.paymentMode,
    amount: expense.amount,
    amountPaid: expense.amountPaid,
    description: expense.description,
    notes: expense.notes,
    categoryId: expense.categoryId,
    category: category
      ? { id: category.id, name: category.name, code: category.code, isSystem: category.isSystem }
      : null,
    paymentAccountId: expense.paymentAccountId,
    paymentAccount: accountBrief(journal),
    partnerId: expense.partnerId,
    partner: partner ? { id: partner.id, name: partner.name, phone: partner.phone } : null,
    payments: expense.payments.map((part) => ({ ...part })),
    createdAt: expense.createdAt,
    confirmedAt: expense.confirmedAt,
    cancelledAt: expense.cancelledAt,
  };
}
