import { requireAnyApp, requireApp } from '../access';
import {
  accountJson,
  accountsFor,
  changeableAccount,
  createPaymentJournal,
  removeAccount,
  renameAccount,
  type StoredAccount,
} from '../accounts';
import { journalBalances } from '../balances';
import { expensesOf } from '../expenses';
import { empty, HttpError, json } from '../http';
import { journalsOf } from '../journals';
import { paymentsOf } from '../payments';
import { postingsOf } from '../postings';
import type { ServiceState } from '../state';
import { transfersOf } from '../transfers';
import type { RouteModule } from '../service';
import { bodyObject, oneOf, optionalText, Problems, requiredText } from '../validate';

/**
 * Whether any record of the shop names the account: a posting of the books, a draft
 * journal entry, transfer, payment or expense, or an expense category.
 */
function accountInUse(state: ServiceState, account: StoredAccount): boolean {
  const id = account.id;
  const mine = <T extends { tenantId: number }>(records: T[]) =>
    records.filter((record) => record.tenantId === account.tenantId);
  const { expenses, categories } = expensesOf(state);
  return (
    postingsOf(state, account.tenantId).some((posting) => posting.accountId === id) ||
    mine(journalsOf(state)).some((journal) =>
      journal.lines.some((line) => line.accountId === id),
    ) ||
    mine(transfersOf(state)).some((t) => t.fromAccountId === id || t.toAccountId === id) ||
    mine(paymentsOf(state)).some((payment) => payment.accountId === id) ||
    mine(expenses).some((expense) => expense.paymentAccountId === id) ||
    mine(categories).some((category) => category.accountId === id)
  );
}

/**
 * The chart of accounts, read by every module that takes or pays money. The payment
 * journals (kinds CASH and BANK) carry their `balance`. A cash or bank account is added by
 * the accounting module, and by the expense module for its "Create Cash journal". The
 * accounting module renames, archives and deletes the shop's own accounts (cash, bank and
 * custom expense accounts); the others are the system's. An account in use is archived,
 * not deleted.
 */
export const accountsRoutes: RouteModule = (router, service) => {
  const withBalances = (tenantId: number) => {
    const balances = journalBalances(service.state, tenantId);
    return (account: Parameters<typeof accountJson>[0]) => {
      const balance = balances.get(account.id);
      return balance === undefined ? accountJson(account) : { ...accountJson(account), balance };
    };
  };

  router.route('GET', '/accounts', ({ auth }) => {
    const listed = accountsFor(service.state, auth.tenant.id)
      .filter((account) => !account.archived)
      .sort((a, b) => a.code.localeCompare(b.code) || a.id - b.id);
    return json(200, listed.map(withBalances(auth.tenant.id)));
  });

  router.route('POST', '/accounts', ({ auth, body }) => {
    requireAnyApp(auth.user, ['accounting', 'expense']);
    const input = bodyObject(body);
    const problems = new Problems();
    const name = requiredText(problems, input.name, 'name is required');
    const kind = oneOf(problems, input.kind, ['CASH', 'BANK'] as const, 'kind');
    const code = optionalText(problems, input, 'code') ?? null;
    problems.throwIfAny();
    const account = createPaymentJournal(service.state, auth.tenant.id, {
      name,
      kind: kind ?? 'CASH',
      code,
    });
    return json(201, withBalances(auth.tenant.id)(account));
  });

  router.route('PATCH', '/accounts/:id', ({ auth, body, params }) => {
    requireApp(auth.user, 'accounting');
    const account = changeableAccount(service.state, auth.tenant.id, params.id);
    const input = bodyObject(body);
    const problems = new Problems();
    const name = requiredText(problems, input.name, 'name is required');
    const code = optionalText(problems, input, 'code') ?? null;
    problems.throwIfAny();
    renameAccount(service.state, account, { name, code });
    return json(200, withBalances(auth.tenant.id)(account));
  });

  router.route('POST', '/accounts/:id/archive', ({ auth, body, params }) => {
    requireApp(auth.user, 'accounting');
    bodyObject(body);
    const account = changeableAccount(service.state, auth.tenant.id, params.id);
    if (account.archived) throw new HttpError(409, `"${account.name}" is already archived`);
    account.archived = true;
    return json(200, withBalances(auth.tenant.id)(account));
  });

  router.route('DELETE', '/accounts/:id', ({ auth, params }) => {
    requireApp(auth.user, 'accounting');
    const account = changeableAccount(service.state, auth.tenant.id, params.id);
    if (accountInUse(service.state, account)) {
      throw new HttpError(409, `"${account.name}" is in use: archive it instead`);
    }
    removeAccount(service.state, account);
    return empty();
  });
};
