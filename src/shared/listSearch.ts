// The list search of the module screens: a row stays when every
// blank-separated word of the lower-cased query occurs in the lower-cased
// text joined from the row's fields (each module names its fields). The
// pickers look for the whole query as one piece instead (`pickerQuery`).
//
// Pure module: no React.

import { textOrNull } from '@/core/models/json';

/** The words of a search: the text trimmed, lower-cased and split at runs of white space. */
export function searchWords(query: string): string[] {
  const trimmed = query.trim().toLowerCase();
  return trimmed === '' ? [] : trimmed.split(/\s+/);
}

/**
 * The text a search looks in: the fields' texts (a number by its own text:
 * 12.5 reads "12.5"), missing and empty ones left out, joined by single
 * blanks and lower-cased.
 */
export function joinSearchText(fields: readonly unknown[]): string {
  const present: string[] = [];
  for (const field of fields) {
    const text = textOrNull(field);
    if (text !== null && text !== '') present.push(text);
  }
  return present.join(' ').toLowerCase();
}

/** Whether every word occurs in `text` (anywhere, also inside longer words); true without words. */
export function matchesAllWords(text: string, words: readonly string[]): boolean {
  return words.every((word) => text.includes(word));
}

/** The items whose search text holds every word of `query`, in their order; a blank query keeps all. */
export function filterByWords<T>(
  items: readonly T[],
  textOf: (item: T) => string,
  query: string,
): T[] {
  const words = searchWords(query);
  if (words.length === 0) return [...items];
  return items.filter((item) => matchesAllWords(textOf(item), words));
}

/** The query as the pickers compare it, one piece: trimmed and lower-cased. */
export function pickerQuery(text: string): string {
  return text.trim().toLowerCase();
}
