/** A record as the test service answers it: an id and whatever else it carries. */
export type ServiceRecord = { [key: string]: unknown; id: number };

/**
 * The record named `name` in the test's own `GET path` (a list), through a
 * screen session's `get`; a missing one fails the test with its name.
 */
export async function recordNamed(
  get: <T>(path: string) => Promise<T>,
  path: string,
  name: string,
): Promise<ServiceRecord> {
  const record = (await get<ServiceRecord[]>(path)).find((each) => each.name === name);
  if (!record) throw new Error(`no record ${name} in ${path}`);
  return record;
}
