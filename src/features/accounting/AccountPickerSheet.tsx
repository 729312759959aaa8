/*
 * Lets the user pick one account from a searchable bottom sheet. The search text lives in the
 * sheet's content, so it is gone once the sheet closes; typing narrows the rows, and a tap passes
 * the account to `close`, which settles the promise the caller is waiting on.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { accountId, type Account } from '@/core/models/Account';
import { palette, withOpacity } from '@/core/theme/palette';
import { PickerSheetContent } from '@/shared/widgets/PickerSheetContent';
import type { CloseSheet, Sheets } from '@/shared/widgets/sheets';

import { accountingText } from './accountingStyles';
import { accountLabel, accountTypeLine, filterAccounts } from './accountPicker';

/**
 * Opens the account picker (65 % of the display high) over `accounts`.
 * Resolves with the tapped account, or undefined when dismissed.
 */
export function showAccountPickerSheet(
  sheets: Sheets,
  accounts: readonly Account[],
  title: string,
): Promise<Account | undefined> {
  return sheets.present<Account>(
    (close) => <AccountPicker accounts={accounts} title={title} close={close} />,
    { snapPoints: ['65%'] },
  );
}

function AccountPicker({
  accounts,
  title,
  close,
}: {
  accounts: readonly Account[];
  title: string;
  close: CloseSheet<Account>;
}) {
  const [search, setSearch] = useState('');
  // Filters again when the list or the search text changes, and reuses the rows on other renders.
  const rows = useMemo(() => filterAccounts(accounts, search), [accounts, search]);
  // Row keys join the account's id with its index because the id can be missing: two accounts
  // without one get ':0' and ':1', which still differ.
  return (
    <PickerSheetContent
      title={title}
      titleStyle={accountingText.title}
      search={search}
      onSearch={setSearch}
      hint={title}
      rows={rows}
      keyOf={(account, index) => `${accountId(account) ?? ''}:${index}`}
      renderRow={(account) => <AccountRow account={account} onPress={() => close(account)} />}
    />
  );
}

function AccountRow({ account, onPress }: { account: Account; onPress: () => void }) {
  // One label serves as visible text and accessibility name, so a screen reader hears the same
  // code and name that are shown.
  const label = accountLabel(account);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: withOpacity(palette.navy, 0.06) }}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={accountingText.cellMuted}>{accountTypeLine(account)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey300,
  },
  label: { ...StyleSheet.flatten(accountingText.money), fontSize: 14, marginBottom: 2 },
});
