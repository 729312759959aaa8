// The transfer form: a new move of money between two of the shop's cash and
// bank accounts, or a draft being changed. The checks and the save run
// while the sheet is still open: a refusal marks the field, a refused or
// failed save shows its error, and everything typed stays.

import { useAppLocalizations } from '@/core/l10n';
import type { MoneyContext, MoneyFormAnswer, MoneySave } from '@/features/money/moneyActions';
import {
  FormSelect,
  MoneyField,
  MoneyFormButtons,
  MoneyFormSheet,
} from '@/features/money/MoneyFormParts';
import { accountIdsOf } from '@/features/money/moneyRecords';
import { savingAction, submitWith, useFormEntries } from '@/features/money/useFormEntries';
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

type TransferFormOptions = {
  lists: ListsStore<TransfersLists>;
  editing: boolean;
  start: TransferEntries;
  /** Where the save goes. */
  save: MoneySave<CheckedTransfer>;
};

/**
 * Shows the transfer form, started from `start`, which saves from the open
 * sheet; gives "ok" once saved, "delete" for "Delete draft", undefined when
 * it was dismissed.
 */
export function showTransferFormSheet(
  ctx: MoneyContext,
  options: TransferFormOptions,
): Promise<MoneyFormAnswer | undefined> {
  return ctx.sheets.present<MoneyFormAnswer>((close) => (
    <TransferForm ctx={ctx} {...options} close={close} />
  ));
}

function TransferForm({
  ctx,
  lists,
  editing,
  start,
  save,
  close,
}: TransferFormOptions & { ctx: MoneyContext; close: CloseSheet<MoneyFormAnswer> }) {
  const t = useAppLocalizations().transfersTexts;
  const { accounts } = useListsStore(lists);
  const checks = useFormChecks<TransferField>();
  const { entries, setter, field } = useFormEntries(start, checks);
  const choices = journalChoices(accounts);
  // A refusal of the same account twice may be mended on either side.
  const accountMarks: readonly TransferField[] = ['source', 'destination'];

  const submit = submitWith(
    checks,
    () => checkTransfer(t, entries, accountIdsOf(accounts)),
    close,
    {
      ctx,
      texts: t,
      target: save,
    },
  );
  const busy = savingAction(checks);
  const disabled = busy !== null;

  return (
    <MoneyFormSheet title={editing ? t.editTransfer : t.title}>
      <FormSelect
        label={t.sourceAccount}
        choices={choices}
        value={entries.sourceId}
        onChange={setter('sourceId', accountMarks)}
        errorText={checks.errorOf('source')}
        disabled={disabled}
      />
      <FormSelect
        label={t.destinationAccount}
        choices={choices}
        value={entries.destinationId}
        onChange={setter('destinationId', accountMarks)}
        errorText={checks.errorOf('destination')}
        disabled={disabled}
      />
      <MoneyField
        kind="amount"
        label={t.amount}
        disabled={disabled}
        {...field('amountText', 'amount')}
      />
      <MoneyField kind="date" label={t.date} disabled={disabled} {...field('dateText')} />
      <MoneyField kind="note" label={t.noteOptional} disabled={disabled} {...field('noteText')} />
      <MoneyFormButtons texts={t} editing={editing} onSubmit={submit} close={close} busy={busy} />
    </MoneyFormSheet>
  );
}
