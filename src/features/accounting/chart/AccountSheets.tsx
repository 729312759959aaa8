// The sheets of the chart of accounts: an account's actions, its rename, and
// the new cash or bank account. Each answers what the user chose; the chart
// sends the request after the sheet has closed.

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
  newAccountBody,
  renameAccountBody,
  type NewAccountBody,
  type RenameAccountBody,
} from './chartOfAccounts';

/** What the action sheet of an account answers. */
export type AccountAction = 'rename' | 'archive' | 'delete';

/** The three actions of an account that may be changed; undefined when dismissed. */
export function showAccountActionsSheet(sheets: Sheets): Promise<AccountAction | undefined> {
  return sheets.present<AccountAction>((close) => <AccountActionsSheet close={close} />);
}

/** The rename sheet, filled from the account: the new name and code, or undefined when dismissed. */
export function showRenameAccountSheet(
  sheets: Sheets,
  account: Account,
): Promise<RenameAccountBody | undefined> {
  return sheets.present<RenameAccountBody>((close) => (
    <RenameAccountSheet account={account} close={close} />
  ));
}

/** The sheet of a new cash or bank account (Cash chosen, fields empty); undefined when dismissed. */
export function showAddCashBankSheet(sheets: Sheets): Promise<NewAccountBody | undefined> {
  return sheets.present<NewAccountBody>((close) => <AddCashBankSheet close={close} />);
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
 * "Save" closes the sheet with the body `bodyOf` makes of the trimmed texts;
 * a blank name keeps it open without a word.
 */
function AccountForm<T>({
  title,
  initialName,
  initialCode,
  bodyOf,
  close,
  children,
}: {
  title: string;
  initialName: string;
  initialCode: string;
  bodyOf: (name: string, code: string) => T | null;
  close: CloseSheet<T>;
  children?: ReactNode;
}) {
  const t = useAppLocalizations().booksTexts;
  const checks = useFormChecks();
  const [name, setName] = useState(initialName);
  const [code, setCode] = useState(initialCode);
  const save = () =>
    void checks.submit(() => {
      const body = bodyOf(name, code);
      return body === null ? stayOpen() : passed(body);
    }, close);
  return (
    <BottomSheetScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
      <FormTextField
        label={t.name}
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        autoFocus
      />
      <FormTextField label={t.codeOptional} value={code} onChangeText={setCode} />
      <FilledButton label={t.save} onPress={save} />
    </BottomSheetScrollView>
  );
}

function RenameAccountSheet({
  account,
  close,
}: {
  account: Account;
  close: CloseSheet<RenameAccountBody>;
}) {
  const t = useAppLocalizations().booksTexts;
  return (
    <AccountForm
      title={t.renameAccount}
      initialName={accountName(account)}
      initialCode={accountCode(account) ?? ''}
      bodyOf={renameAccountBody}
      close={close}
    />
  );
}

function AddCashBankSheet({ close }: { close: CloseSheet<NewAccountBody> }) {
  const t = useAppLocalizations().booksTexts;
  const [kind, setKind] = useState<PaymentJournalKind>('CASH');
  return (
    <AccountForm
      title={t.addCashBankAccount}
      initialName=""
      initialCode=""
      bodyOf={(name, code) => newAccountBody(name, kind, code)}
      close={close}
    >
      <Text style={styles.kindLabel}>{t.kind}</Text>
      <View style={styles.kinds} accessibilityRole="radiogroup" accessibilityLabel={t.kind}>
        <KindChip label={t.cash} selected={kind === 'CASH'} onTap={() => setKind('CASH')} />
        <KindChip label={t.bank} selected={kind === 'BANK'} onTap={() => setKind('BANK')} />
      </View>
    </AccountForm>
  );
}

/** One choice of kind in the add sheet, sharing the row's width with the other. */
function KindChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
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
