// The transfer form: a new move of money between two of the shop's cash and
// bank accounts, or a draft being changed. The checks run while the sheet
// is still open: a refusal marks the field and keeps everything typed.

import { useAppLocalizations } from '@/core/l10n';
import type { MoneyContext, MoneyFormResult } from '@/features/money/moneyActions';
import {
  FormSelect,
  MoneyField,
  MoneyFormButtons,
  MoneyFormSheet,
} from '@/features/money/MoneyFormParts';
import { accountIdsOf } from '@/features/money/moneyRecords';
import { submitWith, useFormEntries } from '@/features/money/useFormEntries';
import { journalChoices } from '@/features/trade/documentPayment';
import { useFormChecks } from '@/shared/formChecks';
import { useListsStore, type ListsStore } from '@/shared/listsStore';
import type { CloseSheet } from '@/shared/widgets/sheets';

import {
  checkTransfer,
  type CheckedTransfer,
  type TransferEntries,
  type TransferField,
} from './transferForm';
import type { TransfersLists } from './transferRecords';

export type TransferFormResult = MoneyFormResult<CheckedTransfer>;

/** Shows the transfer form, started from `start`, and gives what it closed with; undefined when dismissed. */
export function showTransferFormSheet(
  ctx: MoneyContext,
  options: { lists: ListsStore<TransfersLists>; editing: boolean; start: TransferEntries },
): Promise<TransferFormResult | undefined> {
  return ctx.sheets.present<TransferFormResult>((close) => (
    <TransferForm {...options} close={close} />
  ));
}

function TransferForm({
  lists,
  editing,
  start,
  close,
}: {
  lists: ListsStore<TransfersLists>;
  editing: boolean;
  start: TransferEntries;
  close: CloseSheet<TransferFormResult>;
}) {
  const t = useAppLocalizations().transfersTexts;
  const { accounts } = useListsStore(lists);
  const checks = useFormChecks<TransferField>();
  const { entries, setter, field } = useFormEntries(start, checks);
  const choices = journalChoices(accounts);
  // A refusal of the same account twice may be mended on either side.
  const accountMarks: readonly TransferField[] = ['source', 'destination'];

  const submit = submitWith(checks, () => checkTransfer(t, entries, accountIdsOf(accounts)), close);

  return (
    <MoneyFormSheet title={editing ? t.editTransfer : t.title}>
      <FormSelect
        label={t.sourceAccount}
        choices={choices}
        value={entries.sourceId}
        onChange={setter('sourceId', accountMarks)}
        errorText={checks.errorOf('source')}
      />
      <FormSelect
        label={t.destinationAccount}
        choices={choices}
        value={entries.destinationId}
        onChange={setter('destinationId', accountMarks)}
        errorText={checks.errorOf('destination')}
      />
      <MoneyField kind="amount" label={t.amount} {...field('amountText', 'amount')} />
      <MoneyField kind="date" label={t.date} {...field('dateText')} />
      <MoneyField kind="note" label={t.noteOptional} {...field('noteText')} />
      <MoneyFormButtons texts={t} editing={editing} onSubmit={submit} close={close} />
    </MoneyFormSheet>
  );
}
