// The sheets of the chart of accounts: an account's actions, its rename, and
// the new cash or bank account. The action sheet answers what the user
// chose; the two forms send their request from the open sheet (through the
// chart's `AccountSave`), so a refusal keeps the name and code typed.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n';
import {
  accountCode,
  accountName,
  type Account,
  type PaymentJournalKind,
} from '@/core/models/Account';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { passed, stayOpen, useFormChecks } from '@/shared/formChecks';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { FormTextField } from '@/shared/widgets/FormTextField';
import type { CloseSheet, Sheets } from '@/shared/widgets/sheets';

import {
  accountFieldNamed,
  newAccountBody,
  renameAccountBody,
  type AccountField,
  type NewAccountBody,
  type RenameAccountBody,
} from './chartOfAccounts';

/** What the action sheet of an account answers. */
export type AccountAction = 'rename' | 'archive' | 'delete';

/** The three actions of an account that may be changed; undefined when dismissed. */
export function showAccountActionsSheet(sheets: Sheets): Promise<AccountAction | undefined> {
  return sheets.present<AccountAction>((close) => <AccountActionsSheet close={close} />);
}

/** How an account form sends its body, and what follows. */
export type AccountSave<T> = {
  send: (body: T) => Promise<void>;
  /** Reloads the shown view; run when the sheet cannot hand its answer over. */
  reload: () => Promise<void>;
};

/** The rename sheet, filled from the account: "saved" once the service took it, or undefined when dismissed. */
export function showRenameAccountSheet(
  sheets: Sheets,
  account: Account,
  save: AccountSave<RenameAccountBody>,
): Promise<'saved' | undefined> {
  return sheets.present<'saved'>((close) => (
    <RenameAccountSheet account={account} save={save} close={close} />
  ));
}

/** The sheet of a new cash or bank account (Cash chosen, fields empty): "saved", or undefined when dismissed. */
export function showAddCashBankSheet(
  sheets: Sheets,
  save: AccountSave<NewAccountBody>,
): Promise<'saved' | undefined> {
  return sheets.present<'saved'>((close) => <AddCashBankSheet save={save} close={close} />);
}

function AccountActionsSheet({ close }: { close: CloseSheet<AccountAction> }) {
  const t = useAppLocalizations().booksTexts;
  return (
    <View style={styles.actions}>
      <ActionRow icon="edit" label={t.rename} onPress={() => close('rename')} />
      <ActionRow icon="archive" label={t.archive} onPress={() => close('archive')} />
      <ActionRow icon="delete-outline" label={t.delete} danger onPress={() => close('delete')} />
    </View>
  );
}

function ActionRow({
  icon,
  label,
  danger = false,
  onPress,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  danger?: boolean;
  onPress: () => void;
}) {
  const color = danger ? palette.red : palette.navy;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: withOpacity(palette.navy, 0.06) }}
      style={styles.actionRow}
    >
      <MaterialIcons name={icon} size={22} color={color} />
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The form of both account sheets: the title, what stands above the fields
 * (the kind chips of a new account), "Name", "Code (optional)" and "Save".
 * "Save" sends the body `bodyOf` makes of the trimmed texts and closes the
 * sheet once the service has taken it; a blank name keeps it open without a
 * word, and a refusal that names the code marks that field.
 */
function AccountForm<T>({
  title,
  initialName,
  initialCode,
  bodyOf,
  save: target,
  close,
  children,
}: {
  title: string;
  initialName: string;
  initialCode: string;
  bodyOf: (name: string, code: string) => T | null;
  save: AccountSave<T>;
  close: CloseSheet<'saved'>;
  children?: (busy: boolean) => ReactNode;
}) {
  const t = useAppLocalizations().booksTexts;
  const checks = useFormChecks<AccountField>();
  const [name, setName] = useState(initialName);
  const [code, setCode] = useState(initialCode);
  const busy = checks.sending !== null;
  const save = () =>
    void checks.submit(
      () => {
        const body = bodyOf(name, code);
        return body === null ? stayOpen() : passed(body);
      },
      close,
      {
        send: async (body) => {
          await target.send(body);
          return 'saved' as const;
        },
        done: t.savedSuccessfully,
        reload: target.reload,
        fieldOf: accountFieldNamed,
      },
    );
  return (
    <BottomSheetScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children?.(busy)}
      <FormTextField
        label={t.name}
        value={name}
        onChangeText={checks.edit('name', setName)}
        errorText={checks.errorOf('name')}
        autoCapitalize="words"
        disabled={busy}
        autoFocus
      />
      <FormTextField
        label={t.codeOptional}
        value={code}
        onChangeText={checks.edit('code', setCode)}
        errorText={checks.errorOf('code')}
        disabled={busy}
      />
      <FilledButton label={t.save} onPress={save} busy={busy} />
    </BottomSheetScrollView>
  );
}

function RenameAccountSheet({
  account,
  save,
  close,
}: {
  account: Account;
  save: AccountSave<RenameAccountBody>;
  close: CloseSheet<'saved'>;
}) {
  const t = useAppLocalizations().booksTexts;
  return (
    <AccountForm
      title={t.renameAccount}
      initialName={accountName(account)}
      initialCode={accountCode(account) ?? ''}
      bodyOf={renameAccountBody}
      save={save}
      close={close}
    />
  );
}

function AddCashBankSheet({
  save,
  close,
}: {
  save: AccountSave<NewAccountBody>;
  close: CloseSheet<'saved'>;
}) {
  const t = useAppLocalizations().booksTexts;
  const [kind, setKind] = useState<PaymentJournalKind>('CASH');
  return (
    <AccountForm
      title={t.addCashBankAccount}
      initialName=""
      initialCode=""
      bodyOf={(name, code) => newAccountBody(name, kind, code)}
      save={save}
      close={close}
    >
      {(busy) => (
        <>
          <Text style={styles.kindLabel}>{t.kind}</Text>
          <View style={styles.kinds} accessibilityRole="radiogroup" accessibilityLabel={t.kind}>
            <KindChip
              label={t.cash}
              selected={kind === 'CASH'}
              disabled={busy}
              onTap={() => setKind('CASH')}
            />
            <KindChip
              label={t.bank}
              selected={kind === 'BANK'}
              disabled={busy}
              onTap={() => setKind('BANK')}
            />
          </View>
        </>
      )}
    </AccountForm>
  );
}

/** One choice of kind in the add sheet, sharing the row's width with the other. */
function KindChip({
  label,
  selected,
  disabled,
  onTap,
}: {
  label: string;
  selected: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      onPress={onTap}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected, disabled }}
      style={[styles.kindChip, selected ? styles.kindSelected : styles.kindIdle]}
    >
      <Text style={styles.kindText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actions: { paddingHorizontal: 12, paddingTop: 4, paddingBottom: 16 },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 8,
    paddingVertical: 14,
  },
  actionLabel: { fontFamily: jakarta(600), fontSize: 15 },
  form: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 20, gap: 12 },
  title: { fontFamily: sora(700), fontSize: 18, color: palette.navy },
  kindLabel: { fontFamily: jakarta(500), fontSize: 12, color: palette.grey600 },
  kinds: { flexDirection: 'row', gap: 12 },
  kindChip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  kindSelected: { backgroundColor: withOpacity(palette.teal, 0.18), borderColor: palette.teal },
  kindIdle: { backgroundColor: '#F0F4F8', borderColor: withOpacity(palette.navy, 0.08) },
  kindText: { fontFamily: jakarta(700), fontSize: 14, color: palette.navy },
});
