// The chart of accounts of the accounting screen: the accounts grouped by
// type, a tap on a row opening its ledger, and the actions on the shop's own
// accounts (rename, archive, delete) and the new cash or bank account.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import {
  accountCode,
  accountId,
  accountKind,
  accountName,
  accountNameSo,
  type Account,
} from '@/core/models/Account';
import { responseStatus } from '@/core/network/errors';
import { jakarta } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { AppToast } from '@/shared/widgets/AppToast';
import { confirmDialog } from '@/shared/widgets/dialogs';

import { accountingText } from '../accountingStyles';
import type { AccountingViewContext } from '../viewContext';
import { DataCard, ReportScroll, SectionHeader } from '../views/reportBlocks';
import {
  archiveAccount as sendArchive,
  createAccount,
  deleteAccount as sendDelete,
  renameAccount as sendRename,
} from './accountRequests';
import {
  showAccountActionsSheet,
  showAddCashBankSheet,
  showRenameAccountSheet,
} from './AccountSheets';
import { sendThenReload, useBooksTools, type BooksTools } from './booksTools';
import { changeableAccountId, chartGroups, groupTitle, shownAccounts } from './chartOfAccounts';

export type ChartActions = {
  /** The add sheet, then the new account sent and the chart shown again with it. */
  addCashBankAccount(): Promise<void>;
  /** The action sheet of an account that may be changed; nothing for the others. */
  showAccountActions(account: Account): Promise<void>;
};

function chartActions(tools: BooksTools): ChartActions {
  const shown = () => tools.ctx().isShown();

  async function archive(id: string, reason?: string): Promise<void> {
    const t = tools.texts();
    const yes = await confirmDialog(tools.dialogs, {
      title: t.archive,
      message: reason === undefined ? t.archiveThisAccount : `${reason}\n\n${t.archiveThisAccount}`,
      confirmLabel: t.archive,
      cancelLabel: t.cancel,
    });
    if (yes !== true || !shown()) return;
    await sendThenReload(tools, () => sendArchive(tools.api(), id), t.savedSuccessfully);
  }

  async function remove(id: string): Promise<void> {
    const t = tools.texts();
    const yes = await confirmDialog(tools.dialogs, {
      title: t.delete,
      message: t.deleteThisAccountPermanently,
      confirmLabel: t.delete,
      cancelLabel: t.cancel,
      destructive: true,
    });
    if (yes !== true || !shown()) return;
    try {
      await sendDelete(tools.api(), id);
    } catch (error) {
      if (!shown()) return;
      AppToast.error(tools.messenger, error);
      // An account in use is refused: archiving hides it and keeps its history.
      if (responseStatus(error) === 409) {
        await archive(id, AppToast.messageFromError(error));
      }
      return;
    }
    if (!shown()) return;
    AppToast.success(tools.messenger, t.savedSuccessfully);
    await tools.ctx().loadReport();
  }

  const reload = () => tools.ctx().loadReport();

  async function rename(account: Account, id: string): Promise<void> {
    const saved = await showRenameAccountSheet(tools.sheets, account, {
      send: (body) => sendRename(tools.api(), id, body),
      reload,
    });
    if (saved === undefined || !shown()) return;
    await reload();
  }

  return {
    async addCashBankAccount() {
      const saved = await showAddCashBankSheet(tools.sheets, {
        send: (body) => createAccount(tools.api(), body),
        reload,
      });
      if (saved === undefined || !shown()) return;
      // Back on the chart (also when another view was chosen meanwhile), with the new account.
      await tools.ctx().selectReport('chartOfAccounts');
    },

    async showAccountActions(account) {
      const id = changeableAccountId(account);
      if (id === null) return;
      const action = await showAccountActionsSheet(tools.sheets);
      if (action === undefined || !shown()) return;
      if (action === 'rename') await rename(account, id);
      else if (action === 'archive') await archive(id);
      else await remove(id);
    },
  };
}

/**
 * The chart's actions. The screen calls this at its top level, so their sheets
 * stay while the body is replaced by a reload's spinner, runs them through its
 * guard and hands them to the body.
 */
export function useChartActions(ctx: AccountingViewContext): ChartActions {
  const tools = useBooksTools(ctx);
  return useMemo(() => chartActions(tools), [tools]);
}

/** The chart of accounts: one titled card of rows per account type. */
export function ChartOfAccountsBody({
  ctx,
  actions: chart,
}: {
  ctx: AccountingViewContext;
  actions: ChartActions;
}) {
  const t = useAppLocalizations().booksTexts;
  const accounts = shownAccounts(ctx.data, ctx.accounts);
  if (accounts.length === 0) {
    return <Text style={[accountingText.body, styles.empty]}>{t.noAccountsYet}</Text>;
  }
  const actions = (account: Account) => {
    void ctx.guard.run(() => chart.showAccountActions(account));
  };
  const openLedger = (account: Account) => {
    void ctx.guard.run(() => ctx.openAccountLedger(account));
  };
  return (
    <ReportScroll>
      {chartGroups(accounts).map((group) => (
        <View key={group.key}>
          <SectionHeader title={groupTitle(group.key, t)} />
          <DataCard>
            {group.accounts.map((account, index) => (
              <AccountRow
                key={`${accountId(account) ?? ''}:${index}`}
                account={account}
                first={index === 0}
                actionsLabel={t.accountActions}
                onTap={() => openLedger(account)}
                onActions={
                  changeableAccountId(account) !== null ? () => actions(account) : undefined
                }
              />
            ))}
          </DataCard>
        </View>
      ))}
    </ReportScroll>
  );
}

/** One row: code, name (and the Somali name), the kind, and the menu of a changeable account. */
function AccountRow({
  account,
  first,
  actionsLabel,
  onTap,
  onActions,
}: {
  account: Account;
  first: boolean;
  actionsLabel: string;
  onTap: () => void;
  onActions: (() => void) | undefined;
}) {
  const code = accountCode(account) ?? '';
  const name = accountName(account);
  const nameSo = accountNameSo(account) ?? '';
  const kind = accountKind(account) ?? '';
  return (
    <View style={[styles.row, !first && styles.divided]}>
      <Pressable
        onPress={onTap}
        onLongPress={onActions}
        accessibilityRole="button"
        accessibilityLabel={[code, name, kind].filter((part) => part !== '').join(', ')}
        android_ripple={{ color: withOpacity(palette.navy, 0.06) }}
        style={styles.rowMain}
      >
        <Text style={styles.code}>{code}</Text>
        <View style={styles.names}>
          <Text style={styles.name}>{name}</Text>
          {nameSo !== '' ? <Text style={accountingText.cellMuted}>{nameSo}</Text> : null}
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {kind}
          </Text>
        </View>
      </Pressable>
      {onActions ? (
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="more-vert" size={size} color={color} />}
          size={18}
          iconColor={palette.grey600}
          onPress={onActions}
          accessibilityLabel={`${actionsLabel}: ${name}`}
          style={styles.menu}
        />
      ) : (
        <View style={styles.menuSpace} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { margin: 24, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.05)' },
  rowMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingVertical: 12,
  },
  code: { width: 64, fontFamily: jakarta(700), fontSize: 12, color: palette.navy },
  names: { flex: 1, paddingRight: 8 },
  name: { fontFamily: jakarta(600), fontSize: 14, color: palette.navy },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: withOpacity(palette.navy, 0.06),
    maxWidth: 120,
  },
  badgeText: { fontFamily: jakarta(600), fontSize: 10, color: palette.navy },
  menu: { margin: 0 },
  menuSpace: { width: 12 },
});
