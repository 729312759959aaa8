import { controlClient } from '../../test-service/src/client';

export type Fault = {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Hold the request until `releaseHeld()`. */
  hold?: boolean;
  drop?: boolean;
  raw?: string;
  times?: number;
};

/** The test service's control routes, for tests that set up a scenario. */
export function serviceControl(baseUrl: string) {
  const client = controlClient(baseUrl);
  return { ...client, fault: (fault: Fault) => client.addFault(fault) };
}
