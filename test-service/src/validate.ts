import { calendarDateText } from './dates';
import { HttpError } from './http';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object; a missing body counts as `{}`. */
export function bodyObject(body: unknown): JsonObject {
  if (body === undefined) return {};
  if (!isObject(body)) throw new HttpError(400, 'Expected a JSON object');
  return body;
}

/**
 * Collects the problems of one request so that the answer names all of them:
 * one text when there is one, a list when there are several.
 */
export class Problems {
  readonly #list: string[] = [];

  add(message: string): void {
    this.#list.push(message);
  }

  get empty(): boolean {
    return this.#list.length === 0;
  }

  throwIfAny(status = 400): void {
    if (this.#list.length === 1) throw new HttpError(status, this.#list[0]);
    if (this.#list.length > 1) throw new HttpError(status, [...this.#list]);
  }
}

/** A required text, trimmed; adds `message` when it is missing, not a text or blank. */
export function requiredText(problems: Problems, value: unknown, message: string): string {
  if (typeof value !== 'string' || value.trim() === '') {
    problems.add(message);
    return '';
  }
  return value.trim();
}

/**
 * An optional text field: undefined when the key was not sent, null when it was sent
 * empty or null (the stored value is cleared), else the trimmed text.
 */
export function optionalText(
  problems: Problems,
  body: JsonObject,
  key: string,
): string | null | undefined {
  if (!(key in body) || body[key] === undefined) return undefined;
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== 'string') {
    problems.add(`${key} must be a text`);
    return undefined;
  }
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function oneOf<T extends string>(
  problems: Problems,
  value: unknown,
  allowed: readonly T[],
  key: string,
): T | undefined {
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) {
    return value as T;
  }
  problems.add(`${key} must be one of ${allowed.join(', ')}`);
  return undefined;
}

/** A list of texts (such as allowed modules), without repeats, in the order sent. */
export function textList(problems: Problems, value: unknown, key: string): string[] | undefined {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    problems.add(`${key} must be a list of texts`);
    return undefined;
  }
  return [...new Set(value as string[])];
}

export type NumberRule = 'any' | 'notNegative' | 'positive';

/** A finite JSON number that keeps `rule`; adds a problem named after `key` otherwise. */
export function numberOf(
  problems: Problems,
  value: unknown,
  key: string,
  rule: NumberRule,
): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    problems.add(`${key} must be a number`);
    return undefined;
  }
  if (rule === 'notNegative' && value < 0) {
    problems.add(`${key} must not be negative`);
    return undefined;
  }
  if (rule === 'positive' && value <= 0) {
    problems.add(`${key} must be greater than 0`);
    return undefined;
  }
  return value;
}

/** An id sent as a number or its text; undefined (with a problem) otherwise. */
export function idOf(problems: Problems, value: unknown, key: string): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text === 'string' && /^\d+$/.test(text.trim())) return Number(text.trim());
  problems.add(`${key} must be an id`);
  return undefined;
}

/** An optional id: null when absent, null or empty. */
export function optionalIdOf(problems: Problems, value: unknown, key: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  return idOf(problems, value, key) ?? null;
}

const isoDate =
  /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO-8601 date or date-time, kept as sent. */
export function dateOf(problems: Problems, value: unknown, key: string): string | undefined {
  if (typeof value === 'string' && isoDate.test(value) && !Number.isNaN(Date.parse(value))) {
    return value;
  }
  problems.add(`${key} must be an ISO-8601 date`);
  return undefined;
}

/** The `confirm` key of a create body: true confirms at once; false or absent keeps a draft. */
export function confirmOf(input: JsonObject): boolean {
  if (input.confirm !== undefined && typeof input.confirm !== 'boolean') {
    throw new HttpError(400, 'confirm must be true or false');
  }
  return input.confirm === true;
}

/** A change body never confirms: that is the `confirm` action of the collection. */
export function refuseConfirm(input: JsonObject, collection: string): void {
  if ('confirm' in input) {
    throw new HttpError(400, `A draft is confirmed with POST /${collection}/{id}/confirm`);
  }
}

/** A value that must be sent (such as an id the service looks up); a problem when missing. */
export function presentOf(problems: Problems, value: unknown, key: string): unknown {
  if (value === undefined || value === null) problems.add(`${key} is required`);
  return value;
}

/**
 * The keys of a create or change body, each read and checked when the body sends it (not
 * null). A key left out keeps the value `current` holds under the same name on a change;
 * on create it takes its default, and a key without one is reported missing. Every
 * problem is collected; `finish` answers them all at once.
 */
export class DocumentBody {
  readonly problems = new Problems();
  readonly #input: JsonObject;
  readonly #current: Readonly<Record<string, unknown>> | undefined;

  constructor(input: JsonObject, current?: object) {
    this.#input = input;
    this.#current = current as Readonly<Record<string, unknown>> | undefined;
  }

  /** Whether the body sends `key` (also as null). */
  sends(key: string): boolean {
    return key in this.#input;
  }

  #read<T>(key: string, read: (value: unknown) => T | undefined, fallback?: T): T | undefined {
    const value = this.#input[key];
    if (value !== undefined && value !== null) return read(value);
    const kept = this.#current?.[key];
    if (kept !== undefined && kept !== null) return kept as T;
    return fallback !== undefined ? fallback : read(value);
  }

  id(key: string): number | undefined {
    return this.#read(key, (value) => idOf(this.problems, value, key));
  }

  /** A value the service looks up itself (an account id, say). */
  present(key: string): unknown {
    return this.#read(key, (value) => presentOf(this.problems, value, key));
  }

  number(key: string, rule: NumberRule, fallback?: number): number | undefined {
    return this.#read(key, (value) => numberOf(this.problems, value, key, rule), fallback);
  }

  /** A required text, trimmed. */
  text(key: string): string | undefined {
    return this.#read(
      key,
      (value) => requiredText(this.problems, value, `${key} is required`) || undefined,
    );
  }

  oneOf<T extends string>(key: string, allowed: readonly T[]): T | undefined {
    return this.#read(key, (value) => oneOf(this.problems, value, allowed, key));
  }

  /** An ISO date or date-time as sent; today's calendar date by default. */
  date(key: string): string | undefined {
    return this.#read(
      key,
      (value) => dateOf(this.problems, value, key),
      calendarDateText(new Date()),
    );
  }

  /** An optional text (a memo, notes): sent empty or null it is cleared. */
  note(key: string): string | null {
    if (!this.sends(key)) return (this.#current?.[key] as string | null | undefined) ?? null;
    return optionalText(this.problems, this.#input, key) ?? null;
  }

  finish(): void {
    this.problems.throwIfAny();
  }
}
