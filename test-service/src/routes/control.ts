/*
 * Lets a test steer the running service over HTTP: put its data back to a seed, plan faults, read
 * or empty the request log, age tokens and add bulk data. Handlers are registered with
 * `publicRoute` and work directly on the shared `service` object, so what one call changes is what
 * later requests meet.
 */
import { empty, HttpError, json } from '../http';
import { addLargeShop, largeShopSizes } from '../largeShop';
import { seedNames, type SeedName } from '../seed';
import type { RouteModule } from '../service';
import { expireAllAccessTokens, issueTokens } from '../sessions';
import { findUserByLogin } from '../state';
import { bodyObject } from '../validate';

/** Routes for tests to steer the service. Mounted only when the service runs with control on. */
export const controlRoutes: RouteModule = (router, service) => {
  router.publicRoute('POST', '/__control/reset', ({ body }) => {
    const { seed } = bodyObject(body);
    // A missing seed passes and leaves the choice to `service.reset`; null is not missing and is
    // refused. The cast lets `includes` take a value of any type.
    if (seed !== undefined && !(seedNames as readonly unknown[]).includes(seed)) {
      throw new HttpError(400, `seed must be one of ${seedNames.join(', ')}`);
    }
    service.reset(seed as SeedName | undefined);
    return json(200, { ok: true, seed: seed ?? service.seed });
  });

  router.publicRoute('POST', '/__control/faults', ({ body }) => {
    const fault = service.faults.add(body);
    return json(201, { id: fault.id });
  });

  router.publicRoute('POST', '/__control/faults/release', () =>
    json(200, { released: service.faults.release() }),
  );

  router.publicRoute('DELETE', '/__control/faults', () => {
    service.faults.clear();
    return empty();
  });

  router.publicRoute('GET', '/__control/requests', () => json(200, service.requests));

  router.publicRoute('DELETE', '/__control/requests', () => {
    // Empties the array in place, so whoever holds this same array keeps seeing the live log.
    service.requests.length = 0;
    return empty();
  });

  router.publicRoute('POST', '/__control/expire-access-tokens', () => {
    expireAllAccessTokens(service.state);
    return json(200, { ok: true });
  });

  router.publicRoute('POST', '/__control/config', ({ body }) => {
    const { accessTokenTtlMs } = bodyObject(body);
    if (accessTokenTtlMs !== undefined) {
      // Written as `!(x >= 0)` because NaN fails every comparison and is refused too, which `x <
      // 0` would let through. 0 is accepted.
      if (typeof accessTokenTtlMs !== 'number' || !(accessTokenTtlMs >= 0)) {
        throw new HttpError(400, 'accessTokenTtlMs must be a number of milliseconds');
      }
      service.accessTokenTtlMs = accessTokenTtlMs;
    }
    // A body without the key changes nothing and just reads the current lifetime.
    return json(200, { accessTokenTtlMs: service.accessTokenTtlMs });
  });

  router.publicRoute('POST', '/__control/large-shop', ({ body }) => {
    const shop = addLargeShop(service.state, largeShopSizes(bodyObject(body)));
    return json(201, shop);
  });

  router.publicRoute('POST', '/__control/tokens', ({ body }) => {
    const { login } = bodyObject(body);
    if (typeof login !== 'string') throw new HttpError(400, 'login is required');
    const user = findUserByLogin(service.state, login);
    if (!user) throw new HttpError(404, 'User not found');
    // Takes the lifetime in force now, so a config call must come before this one to affect these
    // tokens.
    return json(200, issueTokens(service.state, user.id, service.accessTokenTtlMs));
  });
};
