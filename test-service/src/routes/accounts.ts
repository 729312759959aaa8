import { requireAnyApp } from '../access';
import { accountJson, accountsFor, createPaymentJournal } from '../accounts';
import { journalBalances } from '../balances';
import { json } from '../http';
import type { RouteModule } from '../service';
import { bodyObject, oneOf, optionalText, Problems, requiredText } from '../validate';

/**
 * The chart of accounts, read by every module that takes or pays money. The payment
 * journals (kinds CASH and BANK) carry their `balance`. A cash or bank account is added by
 * the accounting module, and by the expense module for its "Create Cash journal".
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
};
