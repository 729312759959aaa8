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
