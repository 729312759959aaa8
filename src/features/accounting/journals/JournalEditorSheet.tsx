// The journal editor: a tall bottom sheet in which the user writes an entry
// (date, memo, reference and its lines with their accounts and amounts, with
// running totals and the balance), or looks at one that may not be changed.
// "Save as draft" and "Confirm" send the entry from the open sheet (through
// `send`, which the journal entries list gives): a refused tap or a refused
// or failed request keeps everything typed. "Reset to draft" and "Delete"
// close it with their action, which the list carries out.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, IconButton } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { accountId, type Account } from '@/core/models/Account';
import { textOrNull } from '@/core/models/json';
import { outlinedButtonTheme } from '@/core/theme/AppTheme';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { useActionGuard } from '@/shared/actionGuard';
import { passed, stayOpen, useFormChecks } from '@/shared/formChecks';
import { DayField } from '@/shared/widgets/DayField';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { formatMoney } from '@/shared/widgets/formatters';
import { FormTextField } from '@/shared/widgets/FormTextField';
import { useSheets, type CloseSheet, type Sheets } from '@/shared/widgets/sheets';

import { accountingText } from '../accountingStyles';
import { showAccountPickerSheet } from '../AccountPickerSheet';
import type { BooksTexts } from '../chart/booksTexts';
import {
  editorMode,
  emptyLine,
  filterAmountInput,
  isoDay,
  journalDay,
  journalResult,
  journalTotals,
  lineAccountLabel,
  minimumLines,
  startingLines,
  withCredit,
  withDebit,
  withoutLine,
  type EditorMode,
  type JournalEditorResult,
  type JournalLineDraft,
} from './journalEditor';
import type { JournalEntry, JournalValues } from './journalEntry';
import { StatusChip } from './StatusChip';

/**
 * Keeps one journal entry's form in the state of `JournalEditor`, seeded once from `input.entry`
 * when the sheet opens. Edits to a line come back from the stateless `LineCard` by index and go
 * into `lines`; every render derives the totals from those lines, and they feed both `BalanceBar`
 * and the save buttons. A save passes from `submit` through the form checks and `journalResult` to
 * `input.send`, and only a completed send yields the answer `saved`. Reset and delete make no
 * request here: they close with their answer, and the caller acts on it.
 */
export type JournalEditorInput = {
  /** The accounts the line pickers offer, of every type and kind. */
  accounts: readonly Account[];
  /** The entry to show, or null for a new one. */
  entry: JournalEntry | null;
  /** Shows the entry without any action (a system entry). */
  readOnly: boolean;
  /**
   * Sends the entry ("Save as draft": `confirm` false); `stored` is told once
   * a draft's change has gone through and before its confirmation is sent.
   */
  send: (values: JournalValues, confirm: boolean, stored: () => void) => Promise<void>;
  /** Reloads the shown view; run when the editor cannot hand its answer over. */
  reload: () => Promise<void>;
};

/** What the editor closes with: the entry saved, or the action "Reset to draft" or "Delete". */
export type JournalEditorAnswer = 'saved' | 'resetDraft' | 'delete';

/**
 * The members of the editor's result that carry journal values, picked out of the union by type.
 * `submit` casts to it because the two actions it asks for are the saving ones.
 */
type SavedEntry = Extract<JournalEditorResult, JournalValues>;

/** Opens the editor; resolves with its answer, or undefined when closed otherwise. */
export function showJournalEditorSheet(
  sheets: Sheets,
  input: JournalEditorInput,
): Promise<JournalEditorAnswer | undefined> {
  // The sheet owns the promise: whatever `close` is called with becomes the answer, so the
  // header's `close()` without an argument resolves to undefined and the caller does nothing
  // further. The single snap point gives the sheet a definite height, which the `flex: 1` layout
  // inside needs for its scrolling middle part.
  return sheets.present<JournalEditorAnswer>(
    (close) => <JournalEditor input={input} close={close} />,
    { snapPoints: ['88%'] },
  );
}

/** A line of the sheet, with the key that keeps its fields in place as lines come and go. */
type EditorLine = JournalLineDraft & { key: number };

/** The lines with one empty line appended, under a key no other line has. */
function withEmptyLine(lines: readonly EditorLine[]): readonly EditorLine[] {
  // One above the highest key, not the number of lines: with keys 0, 1, 2 and the middle line
  // removed, 0 and 2 remain, so the length would give 2 again, while this gives 3. The start value
  // -1 makes the first key of an empty list 0.
  const key = lines.reduce((highest, line) => Math.max(highest, line.key), -1) + 1;
  // A new array, since React would skip the redraw if the same one were changed in place. `key`
  // comes after the spread so that it is the value that stands.
  return [...lines, { ...emptyLine(), key }];
}

/**
 * The order of the checks matters: a new entry is editable too, and would be titled as an edit if
 * `canEdit` were asked first. What is neither new nor editable gets the details title, including
 * an entry that offers only the reset to draft.
 */
function editorTitle(texts: BooksTexts, mode: EditorMode): string {
  if (mode.isNew) return texts.newJournal;
  if (mode.canEdit) return texts.editJournal;
  return texts.journalDetails;
}

/**
 * Holds everything typed until the sheet closes. `mode` decides which controls exist, while
 * `editable` also drops during a request, so the fields lock but the buttons stay in place with
 * their spinner. The values are seeded by state initialisers, which run once: a later redraw with
 * another `input` does not overwrite what the user has written.
 */
function JournalEditor({
  input,
  close,
}: {
  input: JournalEditorInput;
  close: CloseSheet<JournalEditorAnswer>;
}) {
  const t = useAppLocalizations().booksTexts;
  const sheets = useSheets();
  // Separate from the guard of the screen, whose run of `openJournal` is still waiting for this
  // very sheet to close.
  const pickGuard = useActionGuard();
  const checks = useFormChecks();
  const { accounts, entry } = input;
  // Fixed for the life of the sheet, so the title, chip and buttons cannot switch while the user
  // is writing.
  const [mode] = useState(() => editorMode(entry, input.readOnly));
  // The current time is taken once, at opening; computed on each render it would be a fresh `Date`
  // every time. A new entry has no `date`, so `journalDay` gets undefined for it.
  const [day, setDay] = useState(() => journalDay(entry?.date, new Date()));
  const [memo, setMemo] = useState(() => textOrNull(entry?.memo) ?? '');
  const [reference, setReference] = useState(() => textOrNull(entry?.reference) ?? '');
  const [lines, setLines] = useState<readonly EditorLine[]>(() =>
    startingLines(entry).map((line, key) => ({ ...line, key })),
  );
  // Derived on each render instead of being stored, so the balance bar and `canSave` cannot lag
  // behind the lines.
  const totals = journalTotals(lines);
  // Null while nothing is being sent, otherwise the name of the button that started the request;
  // it puts the spinner on that button and disables both.
  const busy = checks.sending;
  // Locking the fields during a request keeps the form equal to the values that were sent.
  const editable = mode.canEdit && busy === null;

  // Works on the `current` lines handed over by React, not on those of the render that made the
  // callback, so an earlier change still waiting to be applied is not lost. The other lines keep
  // their objects, and the spread in a change carries the `key` along.
  const changeLine = (index: number, change: (line: EditorLine) => EditorLine) =>
    setLines((current) => current.map((line, at) => (at === index ? change(line) : line)));

  // The index is bound when the field is tapped and used after the picker closes.
  const pickAccount = (index: number) =>
    void pickGuard.run(async () => {
      const account = await showAccountPickerSheet(sheets, accounts, t.selectAccount);
      // Closing the picker without a choice leaves the account the line already had.
      if (account === undefined) return;
      changeLine(index, (line) => ({ ...line, accountId: accountId(account) }));
    });

  // Both buttons share this path and differ only in `action`, which picks the spinner, the
  // `confirm` flag and the success text. The first callback builds the values before anything is
  // sent. For a stored draft, "Confirm" thus calls `input.send(values, true, stored)`, where the
  // list changes the entry, calls `stored` and then confirms it.
  const submit = (action: 'saveDraft' | 'confirm') =>
    void checks.submit(
      () => {
        // Null means the form cannot be sent as it stands; the sheet then stays open with its
        // contents.
        const result = journalResult(action, { day, memo, reference, lines });
        // The cast is for the compiler only and checks nothing at run time. It holds as long as
        // `submit` accepts no action whose result lacks the values.
        return result === null ? stayOpen() : passed(result as SavedEntry);
      },
      close,
      {
        button: action,
        // A rejected send leaves before the return, so `close` gets no `saved` for it. `as const`
        // keeps the literal type that `JournalEditorAnswer` requires.
        send: async (values, stored) => {
          await input.send(values, action === 'confirm', stored);
          return 'saved' as const;
        },
        done: action === 'confirm' ? t.confirmedSuccessfully : t.savedSuccessfully,
        reload: input.reload,
      },
    );

  // Header and footer stand outside the scroll view, so the balance and the buttons stay in sight
  // however many lines there are. The footer has three forms: reset alone, the save buttons with
  // an optional delete, or just the balance bar for an entry that allows neither.
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Text style={[accountingText.title, styles.title]} accessibilityRole="header">
          {editorTitle(t, mode)}
        </Text>
        {mode.isNew ? null : <StatusChip draft={mode.isDraft} />}
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          iconColor={palette.navy}
          onPress={() => close()}
          accessibilityLabel={t.close}
        />
      </View>
      {mode.viewOnly ? (
        <Text style={[accountingText.body, styles.note]}>{t.systemJournalsViewOnly}</Text>
      ) : null}

      <BottomSheetScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {editable ? (
          <DayField
            label={t.date}
            day={day}
            text={isoDay(day)}
            onPick={setDay}
            labelStyle={styles.fieldLabel}
            wholeRowPressable
          />
        ) : (
          <View style={styles.dateRow} accessible accessibilityLabel={`${t.date}: ${isoDay(day)}`}>
            <Text style={styles.fieldLabel}>{t.date}</Text>
            <Text style={styles.fieldValue}>{isoDay(day)}</Text>
          </View>
        )}
        <FormTextField
          label={t.memo}
          value={memo}
          onChangeText={setMemo}
          disabled={!editable}
          autoCapitalize="sentences"
        />
        <FormTextField
          label={t.reference}
          value={reference}
          onChangeText={setReference}
          disabled={!editable}
        />
        <Text style={[accountingText.title, styles.linesHeading]}>{t.lines}</Text>
        {lines.map((line, index) => (
          <LineCard
            key={line.key}
            texts={t}
            label={lineAccountLabel(accounts, line.accountId)}
            line={line}
            editable={editable}
            removable={editable && lines.length > minimumLines}
            onPickAccount={() => pickAccount(index)}
            onRemove={() => setLines((current) => withoutLine(current, index))}
            onDebit={(text) => changeLine(index, (current) => withDebit(current, text))}
            onCredit={(text) => changeLine(index, (current) => withCredit(current, text))}
          />
        ))}
        {editable ? (
          <Button
            mode="outlined"
            icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
            onPress={() => setLines(withEmptyLine)}
            textColor={outlinedButtonTheme.foregroundColor}
            style={styles.outlined}
            accessibilityLabel={t.addLine}
          >
            {t.addLine}
          </Button>
        ) : null}
      </BottomSheetScrollView>

      <View style={styles.footer}>
        <BalanceBar texts={t} totals={totals} />
        {mode.canReset ? (
          <Button
            mode="contained-tonal"
            onPress={() => close('resetDraft')}
            style={styles.button}
            contentStyle={styles.buttonContent}
            accessibilityLabel={t.resetToDraft}
          >
            {t.resetToDraft}
          </Button>
        ) : null}
        {!mode.canReset && mode.canEdit ? (
          <>
            <View style={styles.buttons}>
              <Button
                mode="outlined"
                onPress={() => submit('saveDraft')}
                disabled={!totals.canSave || busy !== null}
                textColor={outlinedButtonTheme.foregroundColor}
                style={[styles.button, styles.outlined]}
                contentStyle={styles.buttonContent}
                accessibilityLabel={t.saveAsDraft}
                accessibilityState={{ busy: busy === 'saveDraft' }}
              >
                {busy === 'saveDraft' ? <ActivityIndicator size={18} /> : t.saveAsDraft}
              </Button>
              <FilledButton
                label={t.confirm}
                onPress={() => submit('confirm')}
                disabled={!totals.canSave || busy !== null}
                busy={busy === 'confirm'}
                style={styles.button}
              />
            </View>
            {mode.canDelete ? (
              <Button
                mode="text"
                onPress={() => close('delete')}
                disabled={busy !== null}
                textColor={palette.red}
                accessibilityLabel={t.delete}
              >
                {t.delete}
              </Button>
            ) : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Keeps no state and does not know its position: the parent binds the index into the callbacks.
 * Typed amounts pass through `filterAmountInput` first, and the field then shows whatever comes
 * back in `line`, so rejected characters do not stay.
 */
function LineCard({
  texts: t,
  label,
  line,
  editable,
  removable,
  onPickAccount,
  onRemove,
  onDebit,
  onCredit,
}: {
  texts: BooksTexts;
  label: string;
  line: JournalLineDraft;
  editable: boolean;
  /**
   * False at the minimum number of lines as well as while the form is locked.
   */
  removable: boolean;
  onPickAccount: () => void;
  onRemove: () => void;
  onDebit: (text: string) => void;
  onCredit: (text: string) => void;
}) {
  // A line without an account label shows a dash, which is also the value given to screen readers.
  const shown = label === '' ? '—' : label;
  return (
    <View style={styles.lineCard}>
      <View style={styles.accountRow}>
        <Pressable
          onPress={onPickAccount}
          disabled={!editable}
          accessibilityRole="button"
          accessibilityLabel={t.selectAccount}
          accessibilityValue={{ text: shown }}
          accessibilityState={{ disabled: !editable }}
          style={styles.accountField}
        >
          <View style={styles.accountTexts}>
            <Text style={styles.fieldLabel}>{t.selectAccount}</Text>
            <Text style={styles.fieldValue} numberOfLines={1} ellipsizeMode="tail">
              {shown}
            </Text>
          </View>
          {editable ? <MaterialIcons name="expand-more" size={22} color={palette.navy} /> : null}
        </Pressable>
        {removable ? (
          <IconButton
            icon={({ size, color }) => (
              <MaterialIcons name="remove-circle-outline" size={size} color={color} />
            )}
            iconColor={palette.red}
            onPress={onRemove}
            accessibilityLabel={t.removeLine}
          />
        ) : null}
      </View>
      <View style={styles.amounts}>
        <FormTextField
          label={t.debit}
          value={line.debit}
          onChangeText={(text) => onDebit(filterAmountInput(text))}
          disabled={!editable}
          keyboardType="decimal-pad"
          style={styles.amount}
          contentStyle={styles.amountText}
        />
        <FormTextField
          label={t.credit}
          value={line.credit}
          onChangeText={(text) => onCredit(filterAmountInput(text))}
          disabled={!editable}
          keyboardType="decimal-pad"
          style={styles.amount}
          contentStyle={styles.amountText}
        />
      </View>
    </View>
  );
}

/**
 * Only reports the balance; whether the entry may be saved is decided by `totals.canSave` at the
 * buttons. Colour, icon and wording all follow `balanced`, and the row is a single accessible
 * element, read as the state followed by the sums.
 */
function BalanceBar({
  texts: t,
  totals,
}: {
  texts: BooksTexts;
  totals: ReturnType<typeof journalTotals>;
}) {
  const color = totals.balanced ? palette.teal : palette.orange;
  // The difference is added only while the sides disagree.
  const state = totals.balanced
    ? t.balanced
    : `${t.notBalanced} · ${t.difference} ${formatMoney(totals.difference)}`;
  // The letters D and C are the same in every language, unlike the state text beside them.
  const sums = `D ${formatMoney(totals.debit)}   C ${formatMoney(totals.credit)}`;
  return (
    <View
      style={[styles.bar, { backgroundColor: withOpacity(color, 0.12), borderColor: color }]}
      accessible
      accessibilityLabel={`${state}, ${sums}`}
    >
      <MaterialIcons name={totals.balanced ? 'check-circle' : 'warning'} size={18} color={color} />
      <Text style={styles.barState}>{state}</Text>
      <Text style={accountingText.money}>{sums}</Text>
    </View>
  );
}

/**
 * `sheet` and `scroll` both need `flex: 1`: the scroll area takes the height that the header and
 * footer leave over. `button` uses it too, which gives the two save buttons equal widths in their
 * row.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 18 },
  note: { marginBottom: 4, color: palette.grey600 },
  scroll: { flex: 1 },
  body: { paddingBottom: 12, gap: 10 },
  dateRow: { paddingVertical: 8 },
  fieldLabel: { fontFamily: jakarta(400), fontSize: 12, color: palette.grey600 },
  fieldValue: { fontFamily: jakarta(600), fontSize: 15, color: palette.navy },
  linesHeading: { marginTop: 6 },
  lineCard: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(palette.navy, 0.08),
    backgroundColor: palette.white,
    padding: 10,
    gap: 8,
  },
  accountRow: { flexDirection: 'row', alignItems: 'center' },
  accountField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(palette.navy, 0.15),
  },
  accountTexts: { flex: 1 },
  amounts: { flexDirection: 'row', gap: 10 },
  amount: { flex: 1 },
  amountText: { textAlign: 'right' },
  outlined: {
    borderColor: outlinedButtonTheme.borderColor,
    borderRadius: outlinedButtonTheme.borderRadius,
  },
  footer: { borderTopWidth: 1, borderTopColor: palette.grey300, paddingTop: 10, gap: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  barState: { flex: 1, fontFamily: sora(600), fontSize: 13, color: palette.navy },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, borderRadius: outlinedButtonTheme.borderRadius },
  buttonContent: { paddingVertical: 6 },
});
