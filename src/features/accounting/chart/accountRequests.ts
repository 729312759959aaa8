// The changes the chart of accounts sends to `/accounts`. Each fails with the
// client's error; answers are not read beyond success.

import { accountPath } from '@/core/models/Account';
import type { ApiClient } from '@/core/network/ApiClient';

import type { NewAccountBody, RenameAccountBody } from './chartOfAccounts';

export async function createAccount(api: ApiClient, body: NewAccountBody): Promise<void> {
  await api.createResource('/accounts', body);
}

export async function renameAccount(
  api: ApiClient,
  id: string,
  body: RenameAccountBody,
): Promise<void> {
  await api.patchResource(accountPath(id), body);
}

export async function archiveAccount(api: ApiClient, id: string): Promise<void> {
  await api.createResource(`${accountPath(id)}/archive`, {});
}

export async function deleteAccount(api: ApiClient, id: string): Promise<void> {
  await api.deleteResource(accountPath(id));
}
