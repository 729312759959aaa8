// The journal entries of the accounting screen: the entries of the period as
// cards, and the run of one entry from the tap to the reload: the entry
// fetched afresh, the editor, and the action it answers (save as draft,
// confirm, reset to draft, delete) sent to the service.

import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n';
import { textOrNull } from '@/core/models/json';
import { jakarta } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { confirmDialog } from '@/shared/widgets/dialogs';
import { formatDate, formatMoney } from '@/shared/widgets/formatters';

import { accountingText } from '../accountingStyles';
import { sendThenReload, useBooksTools, type BooksTools } from '../chart/booksTools';
import type { AccountingViewContext } from '../viewContext';
import { ReportScroll } from '../views/reportBlocks';
import { showJournalEditorSheet, type JournalEditorAnswer } from './JournalEditorSheet';
import {
  cardShowsDraft,
  cardSums,
  entryId,
  isManualEntry,
  journalList,
  type JournalEntry,
  type JournalValues,
} from './journalEntry';
import {
  changeJournal,
  confirmJournal,
  createJournal,
  deleteJournal,
  fetchJournal,
  resetJournalToDraft,
} from './journalRequests';
import { StatusChip } from './StatusChip';

export type JournalActions = {
  /**
   * Opens the editor on a copy of `existing` (fetched afresh when it has an
   * id; read-only when it has none, since no request could name it), or on a
   * new entry.
   */
  openJournal(existing: JournalEntry | null): Promise<void>;
};

function journalActions(tools: BooksTools): JournalActions {
  const shown = () => tools.ctx().isShown();

  /** The entry as the service holds it now; null when it cannot be read (no toast). */
  async function fetchQuietly(id: string): Promise<JournalEntry | null> {
    try {
      return await fetchJournal(tools.api(), id);
    } catch {
      return null;
    }
  }

  /**
   * One run: a stored entry (`id` given) fetched afresh, or `listCopy` when
   * that fails; the editor; then its action. Every request of the run goes to
   * the `id` it started with, whatever the fetch answered. Without an id,
   * `listCopy` is null for a new entry, or an entry no request can name.
   */
  async function run(id: string | null, listCopy: JournalEntry | null): Promise<void> {
    const entry = id === null ? listCopy : ((await fetchQuietly(id)) ?? listCopy);
    if (!shown()) return;
    const unnamed = id === null && entry !== null;
    const answer = await showJournalEditorSheet(tools.sheets, {
      accounts: tools.ctx().accounts,
      entry,
      readOnly: unnamed || (entry !== null && !isManualEntry(entry)),
      send: (values, confirm, stored) => saveJournal(id, values, confirm, stored),
      reload: () => tools.ctx().loadReport(),
    });
    if (answer === undefined || unnamed || !shown()) return;
    await carryOut(id, entry, answer);
  }

  /**
   * The editor's save: a new entry is created (confirmed at once, or not); a
   * draft is changed and then, to confirm it, confirmed once the change has
   * gone through (`stored` is told in between).
   */
  async function saveJournal(
    id: string | null,
    values: JournalValues,
    confirm: boolean,
    stored: () => void,
  ): Promise<void> {
    const api = tools.api();
    if (id === null) {
      await createJournal(api, values, confirm);
      return;
    }
    await changeJournal(api, id, values);
    stored();
    if (confirm) await confirmJournal(api, id);
  }

  /** The editor's answer for the entry `id` (null: a new one), shown as `entry`. */
  async function carryOut(
    id: string | null,
    entry: JournalEntry | null,
    answer: JournalEditorAnswer,
  ): Promise<void> {
    const t = tools.texts();
    const api = () => tools.api();
    switch (answer) {
      case 'saved':
        // The editor showed the toast; the view shows the entry as stored.
        await tools.ctx().loadReport();
        return;
      case 'resetDraft': {
        if (entry === null || id === null) return;
        const reset = await sendThenReload(
          tools,
          () => resetJournalToDraft(api(), id),
          t.savedSuccessfully,
        );
        // Reopened on the entry fetched afresh, now a draft; when that fetch
        // fails, on the copy shown a moment ago (its content is unchanged).
        if (reset && shown()) await run(id, { ...entry, status: 'DRAFT' });
        return;
      }
      case 'delete': {
        if (id === null) return;
        const yes = await confirmDialog(tools.dialogs, {
          title: t.delete,
          message: t.deleteThisDraftJournal,
          confirmLabel: t.delete,
          cancelLabel: t.cancel,
          destructive: true,
        });
        if (yes !== true || !shown()) return;
        await sendThenReload(tools, () => deleteJournal(api(), id), t.savedSuccessfully);
        return;
      }
    }
  }

  return {
    openJournal: (existing) => {
      const copy = existing === null ? null : { ...existing };
      return run(entryId(copy), copy);
    },
  };
}

/**
 * The journal actions. The screen calls this at its top level, so the editor
 * stays while the body is replaced by a reload's spinner (an entry reset to
 * draft reopens after such a reload), runs them through its guard and hands
 * them to the body.
 */
export function useJournalActions(ctx: AccountingViewContext): JournalActions {
  const tools = useBooksTools(ctx);
  return useMemo(() => journalActions(tools), [tools]);
}

/** The journal entries of the period, in the service's order. */
export function JournalsBody({
  ctx,
  actions: journals,
}: {
  ctx: AccountingViewContext;
  actions: JournalActions;
}) {
  const t = useAppLocalizations().booksTexts;
  const entries = journalList(ctx.data);
  if (entries.length === 0) {
    return (
      <View style={styles.emptyBox}>
        <Text style={[accountingText.body, styles.empty]}>{t.noJournalsForPeriod}</Text>
      </View>
    );
  }
  const open = (entry: JournalEntry) => {
    void ctx.guard.run(() => journals.openJournal(entry));
  };
  return (
    <ReportScroll>
      {entries.map((entry, index) => (
        <JournalCard
          key={`${entryId(entry) ?? ''}:${index}`}
          entry={entry}
          onTap={() => open(entry)}
        />
      ))}
    </ReportScroll>
  );
}

function JournalCard({ entry, onTap }: { entry: JournalEntry; onTap: () => void }) {
  const t = useAppLocalizations().booksTexts;
  const date = formatDate(entry.date);
  const memo = textOrNull(entry.memo) ?? '';
  const source = textOrNull(entry.sourceType) ?? '';
  const draft = cardShowsDraft(entry);
  const sums = cardSums(entry);
  const debit = `${t.debit} ${formatMoney(sums.debit)}`;
  const credit = `${t.credit} ${formatMoney(sums.credit)}`;
  const summary = [date, draft ? t.draft : t.confirmed, memo, source, debit, credit]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={summary}
      android_ripple={{ color: withOpacity(palette.navy, 0.06) }}
      style={styles.card}
    >
      <View style={styles.firstRow}>
        <Text style={styles.date}>{date}</Text>
        <StatusChip draft={draft} />
      </View>
      {memo !== '' ? <Text style={styles.memo}>{memo}</Text> : null}
      <View style={styles.lastRow}>
        {source !== '' ? <Text style={accountingText.cellMuted}>{source}</Text> : null}
        <View style={styles.spring} />
        <Text style={styles.sum}>{debit}</Text>
        <Text style={[styles.sum, styles.creditSum]}>{credit}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  emptyBox: { flex: 1, justifyContent: 'center', padding: 24 },
  empty: { textAlign: 'center', color: palette.grey600 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(palette.navy, 0.08),
    padding: 14,
    marginTop: 10,
    gap: 6,
  },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontFamily: jakarta(700), fontSize: 14, color: palette.navy },
  memo: { fontFamily: jakarta(400), fontSize: 13, color: palette.grey600 },
  lastRow: { flexDirection: 'row', alignItems: 'center' },
  spring: { flex: 1 },
  sum: { fontFamily: jakarta(600), fontSize: 12, color: palette.navy },
  creditSum: { marginLeft: 12 },
});
