import { useMemo, useState } from 'react';

import { useAppLocalizations } from '@/core/l10n';
import { paymentJournalsOf } from '@/core/models/Account';
import type { ApiClient } from '@/core/network/ApiClient';
import { openMoneyRecord } from '@/features/money/moneyActions';
import { MoneyListPage } from '@/features/money/MoneyListPage';
import { accountIdsOf } from '@/features/money/moneyRecords';
import { useMoneyScreen } from '@/features/money/useMoneyScreen';

import { transferChangeBody, transferCreateBody, transferFormStart } from './transferForm';
import { showTransferFormSheet } from './TransferFormSheet';
import {
  confirmedTransferView,
  emptyTransfersLists,
  filterTransfers,
  indexTransfers,
  transferCard,
  type Transfer,
  type TransfersLists,
} from './transferRecords';

const collection = '/transfers';

/** The shop's cash and bank accounts, the ones a transfer moves money between. */
async function loadAccounts(api: ApiClient): Promise<Partial<TransfersLists>> {
  return { accounts: paymentJournalsOf(await api.listResource('/accounts')) };
}

async function loadTransfers(api: ApiClient): Promise<Partial<TransfersLists>> {
  return { transfers: await api.listResource(collection) };
}

/**
 * The moves of money between the shop's cash and bank accounts: search, the
 * transfer form for a new transfer or a draft, the sheet of a confirmed
 * transfer with its reset to draft, and the deletion of drafts one at a
 * time or several selected at once.
 */
export function TransfersScreen() {
  const t = useAppLocalizations().transfersTexts;
  const [search, setSearch] = useState('');
  const screen = useMoneyScreen<TransfersLists>({
    initial: emptyTransfersLists,
    collection,
    texts: t,
    loadReference: loadAccounts,
    loadRows: loadTransfers,
  });
  const { lists, listsStore, ctx } = screen;

  const openTransfer = (existing: Transfer | null) =>
    openMoneyRecord(ctx, {
      collection,
      existing,
      texts: t,
      confirmedView: confirmedTransferView,
      present: () =>
        showTransferFormSheet(ctx, {
          lists: listsStore,
          editing: existing !== null,
          start: transferFormStart(existing, {
            accountIds: accountIdsOf(listsStore.get().accounts),
            now: new Date(),
          }),
          save: {
            collection,
            existing,
            createBody: transferCreateBody,
            changeBody: transferChangeBody,
          },
        }),
    });

  const indexed = useMemo(() => indexTransfers(lists.transfers), [lists.transfers]);
  const rows = useMemo(() => filterTransfers(indexed, search), [indexed, search]);

  return (
    <MoneyListPage
      screen={screen}
      title={t.title}
      texts={t}
      search={search}
      onSearch={setSearch}
      rows={rows}
      cardOf={(transfer) => transferCard(t, transfer)}
      onOpen={openTransfer}
      fab={{ icon: 'swap-horiz', label: t.title }}
    />
  );
}
