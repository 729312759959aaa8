// The requests of the journal entries. Each change fails with the client's
// error; answers are not read beyond success.

import { isJsonMap } from '@/core/models/json';
import type { ApiClient } from '@/core/network/ApiClient';

import {
  changeJournalBody,
  createJournalBody,
  entryId,
  journalPath,
  type JournalEntry,
  type JournalValues,
} from './journalEntry';

/**
 * The entry `id` as the service holds it now; null when the answer is not an
 * object or is not that entry (its `id` missing or, as text, another one).
 */
export async function fetchJournal(api: ApiClient, id: string): Promise<JournalEntry | null> {
  const { data } = await api.connection.get<unknown>(journalPath(id));
  if (!isJsonMap(data) || entryId(data) !== id) return null;
  return { ...data };
}

export async function createJournal(
  api: ApiClient,
  values: JournalValues,
  confirm: boolean,
): Promise<void> {
  await api.createResource('/journals', createJournalBody(values, confirm));
}

export async function changeJournal(
  api: ApiClient,
  id: string,
  values: JournalValues,
): Promise<void> {
  await api.patchResource(journalPath(id), changeJournalBody(values));
}

export async function confirmJournal(api: ApiClient, id: string): Promise<void> {
  await api.createResource(`${journalPath(id)}/confirm`, {});
}

export async function resetJournalToDraft(api: ApiClient, id: string): Promise<void> {
  await api.createResource(`${journalPath(id)}/reset-draft`, {});
}

export async function deleteJournal(api: ApiClient, id: string): Promise<void> {
  await api.deleteResource(journalPath(id));
}
