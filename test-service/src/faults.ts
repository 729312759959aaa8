import { HttpError } from './http';
import { isObject } from './validate';

/** A planned misbehaviour for requests of one path (and optionally one method). */
export type Fault = {
  id: number;
  method: string | null;
  path: string;
  status: number | null;
  /** The JSON body of the faulty answer; undefined means the default message. */
  body: unknown;
  delayMs: number;
  /** The request waits until the test releases held requests (`POST /__control/faults/release`). */
  hold: boolean;
  drop: boolean;
  raw: string | null;
  /** How many more requests it applies to; null means every one until cleared. */
  timesLeft: number | null;
};

export const defaultFaultBody = { message: 'Injected fault' };

/** Reads the body of `POST /__control/faults`. */
export function parseFault(id: number, input: unknown): Fault {
  if (!isObject(input)) throw new HttpError(400, 'Expected a JSON object');
  const problems: string[] = [];
  const { method, path, status, body, delayMs, hold, drop, raw, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) problems.push('path must begin with "/"');
  if (method !== undefined && method !== null && typeof method !== 'string') {
    problems.push('method must be a text');
  }
  if (
    status !== undefined &&
    !(typeof status === 'number' && Number.isInteger(status) && status >= 100 && status <= 599)
  ) {
    problems.push('status must be an HTTP status between 100 and 599');
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 120_000)
  ) {
    problems.push('delayMs must be a number of milliseconds between 0 and 120000');
  }
  if (hold !== undefined && typeof hold !== 'boolean') problems.push('hold must be true or false');
  if (drop !== undefined && typeof drop !== 'boolean') problems.push('drop must be true or false');
  if (raw !== undefined && typeof raw !== 'string') problems.push('raw must be a text');
  if (
    times !== undefined &&
    !(typeof times === 'number' && Number.isInteger(times) && times >= 1)
  ) {
    problems.push('times must be a whole number of at least 1');
  }
  if (problems.length > 0) throw new HttpError(400, problems.length === 1 ? problems[0] : problems);
  return {
    id,
    method: typeof method === 'string' && method !== '' ? method.toUpperCase() : null,
    path: path as string,
    status: typeof status === 'number' ? status : null,
    body,
    delayMs: typeof delayMs === 'number' ? delayMs : 0,
    hold: hold === true,
    drop: drop === true,
    raw: typeof raw === 'string' ? raw : null,
    timesLeft: typeof times === 'number' ? times : null,
  };
}

export class FaultStore {
  #faults: Fault[] = [];
  #lastId = 0;
  #held = new Set<() => void>();

  add(input: unknown): Fault {
    const fault = parseFault(this.#lastId + 1, input);
    this.#lastId = fault.id;
    this.#faults.push(fault);
    return fault;
  }

  clear(): void {
    this.#faults = [];
    this.release();
  }

  /** Waits until `release()`: the answer of a request held by a `hold` fault. */
  holdUntilReleased(): Promise<void> {
    return new Promise((resolve) => this.#held.add(resolve));
  }

  /** Lets every held request go on; returns how many there were. */
  release(): number {
    const held = [...this.#held];
    this.#held.clear();
    for (const resume of held) resume();
    return held.length;
  }

  /** The first fault, in the order added, that matches and has uses left; uses one up. */
  take(method: string, path: string): Fault | null {
    const fault = this.#faults.find(
      (candidate) =>
        candidate.path === path &&
        (candidate.method === null || candidate.method === method) &&
        (candidate.timesLeft === null || candidate.timesLeft > 0),
    );
    if (!fault) return null;
    if (fault.timesLeft !== null) fault.timesLeft -= 1;
    return fault;
  }
}

/** Whether the fault answers by itself, or only delays the real answer. */
export function faultAnswers(fault: Fault): boolean {
  return fault.drop || fault.raw !== null || fault.status !== null || fault.body !== undefined;
}
