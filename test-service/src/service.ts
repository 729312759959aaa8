import { FaultStore } from './faults';
import type { Query, Router } from './http';
import { createSeededState, type SeedName } from './seed';
import type { ServiceState, Tenant, User } from './state';

/** The signed-in caller of a protected route. */
export type Auth = { user: User; tenant: Tenant };

export type ServiceRouter = Router<Auth>;

export type LoggedRequest = {
  method: string;
  path: string;
  query: Query;
  authorization: string | null;
  body: unknown;
};

/** Keeps a long demo run from growing without end; tests reset long before this. */
const requestLogLimit = 5000;

/**
 * One running service: its data (replaced as a whole on reset), its settings and
 * the test controls. Route modules keep a reference to it and read `state` per request.
 */
export class Service {
  state: ServiceState;
  accessTokenTtlMs: number;
  readonly seed: SeedName;
  readonly startAccessTokenTtlMs: number;
  readonly faults = new FaultStore();
  readonly requests: LoggedRequest[] = [];

  constructor(seed: SeedName, accessTokenTtlMs: number) {
    this.seed = seed;
    this.startAccessTokenTtlMs = accessTokenTtlMs;
    this.accessTokenTtlMs = accessTokenTtlMs;
    this.state = createSeededState(seed);
  }

  reset(seed: SeedName = this.seed): void {
    this.state = createSeededState(seed);
    this.faults.clear();
    this.requests.length = 0;
    this.accessTokenTtlMs = this.startAccessTokenTtlMs;
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > requestLogLimit) this.requests.shift();
  }
}

/** A resource module adds its routes to the table. */
export type RouteModule = (router: ServiceRouter, service: Service) => void;
