import { accountJson, accountsFor } from '../accounts';
import { json } from '../http';
import type { RouteModule } from '../service';

/** The chart of accounts, read by every module that takes or pays money. */
export const accountsRoutes: RouteModule = (router, service) => {
  router.route('GET', '/accounts', ({ auth }) => {
    const listed = accountsFor(service.state, auth.tenant.id)
      .filter((account) => !account.archived)
      .sort((a, b) => a.code.localeCompare(b.code) || a.id - b.id);
    return json(200, listed.map(accountJson));
  });
};
