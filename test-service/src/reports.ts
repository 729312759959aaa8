/**
 * The accounting reports, computed from the postings of `./postings`. A period is a pair of
 * calendar days, each bound optional and both included. Balances are signed the way each
 * account type grows: assets and expenses by debits, liabilities, equity and income by
 * credits. The balance sheet carries the result to date (income less expenses) in equity,
 * so it balances.
 */
import { accountsFor, type StoredAccount } from './accounts';
import { HttpError } from './http';
import { subtractMoney, sumMoney } from './money';
import { purchasesOf } from './purchases';
import { expensesOf } from './expenses';
import { salesOf } from './sales';
import type { Partner, ServiceState } from './state';
import { calendarDay, postingsOf, type Posting } from './postings';

/**
 * Both bounds are compared with posting dates as plain text, so they must be day strings in the
 * same form, one whose text order is date order. Null leaves that end open.
 */
export type Period = { from: string | null; to: string | null };

/**
 * An undated posting counts as before the period even when `from` is null, so opening balances
 * land in the opening figure and not among the period's movements. With no `from`, they are the
 * whole of that figure.
 */
const before = (posting: Posting, period: Period) =>
  posting.date === null || (period.from !== null && posting.date < period.from);
/**
 * A posting on the day of `from` or of `to` is inside. `before` has already ruled out a null date,
 * so the `?? ''` merely satisfies the type checker.
 */
const within = (posting: Posting, period: Period) =>
  !before(posting, period) && (period.to === null || (posting.date ?? '') <= period.to);
/**
 * Used for figures as of a day. Undated postings are kept whatever `to` is, so a balance as of a
 * day includes the opening balances.
 */
const upTo = (posting: Posting, to: string | null) =>
  posting.date === null || to === null || posting.date <= to;

/**
 * Accounts of any other type have their sign flipped in `balanceOf`.
 */
const debitNormal = (account: StoredAccount) =>
  account.type === 'ASSET' || account.type === 'EXPENSE';

const sumOf = (postings: Posting[], key: 'debit' | 'credit') =>
  sumMoney(postings.map((posting) => posting[key]));

/** The balance of `postings` on an account, signed by its type. */
function balanceOf(account: StoredAccount, postings: Posting[]): number {
  const net = subtractMoney(sumOf(postings, 'debit'), sumOf(postings, 'credit'));
  // An income account with debits of 20 and credits of 80 has a net of -60 and so a balance of 60.
  // A negative balance means the account stands on the side opposite to its usual one.
  return debitNormal(account) ? net : -net;
}

/** A net amount as one debit or one credit. */
function sides(net: number) {
  // A net of 30 gives debit 30 and credit 0; a net of -30 gives debit 0 and credit 30. Zero gives
  // 0 on both sides.
  return net >= 0 ? { debit: net, credit: 0 } : { debit: 0, credit: -net };
}

/**
 * The common starting point of the reports here: the tenant's accounts in code order, its
 * postings, and `on`, which picks one account's postings. `on` filters the full list anew on each
 * call and returns a new array, so callers may sort or narrow the result without touching
 * `postings`.
 */
function books(state: ServiceState, tenantId: number) {
  // The copy matters because `sort` works in place and would otherwise reorder the array
  // `accountsFor` returned. Accounts with equal codes fall back to their id, which keeps the order
  // fixed.
  const accounts = accountsFor(state, tenantId)
    .slice()
    .sort((a, b) => a.code.localeCompare(b.code) || a.id - b.id);
  const postings = postingsOf(state, tenantId);
  const on = (account: StoredAccount) => postings.filter((p) => p.accountId === account.id);
  /** Active accounts, and archived ones that still have postings. */
  const shown = accounts.filter((account) => !account.archived || on(account).length > 0);
  return { accounts: shown, postings, on };
}

const accountRow = (account: StoredAccount) => ({
  accountId: account.id,
  code: account.code,
  name: account.name,
});

/**
 * Works with debit-less-credit nets for all accounts and ignores the account type, unlike the
 * reports built on `balanceOf`. That lets opening and closing amounts fall in whichever column
 * their sign calls for.
 */
export function trialBalance(state: ServiceState, tenantId: number, period: Period) {
  const { accounts, on } = books(state, tenantId);
  const rows = accounts.map((account) => {
    const mine = on(account);
    const opening = mine.filter((p) => before(p, period));
    const moved = mine.filter((p) => within(p, period));
    const openingNet = subtractMoney(sumOf(opening, 'debit'), sumOf(opening, 'credit'));
    const periodDebit = sumOf(moved, 'debit');
    const periodCredit = sumOf(moved, 'credit');
    // For example, an opening credit of 100 (net -100) with period debits of 30 and credits of 50
    // closes at -120, which `sides` shows as a closing credit of 120.
    const closingNet = sumMoney([openingNet, periodDebit, -periodCredit]);
    const open = sides(openingNet);
    const close = sides(closingNet);
    return {
      ...accountRow(account),
      type: account.type,
      openingDebit: open.debit,
      openingCredit: open.credit,
      periodDebit,
      periodCredit,
      closingDebit: close.debit,
      closingCredit: close.credit,
    };
  });
  // `as const` keeps the names as literal types, so `row[key]` below is known to be a number and
  // the totals get exactly these columns.
  const keys = [
    'openingDebit',
    'openingCredit',
    'periodDebit',
    'periodCredit',
    'closingDebit',
    'closingCredit',
  ] as const;
  // `Object.fromEntries` loses the key names in its type, and the cast restores them. A column
  // added to `keys` gets its total here without further change.
  const totals = Object.fromEntries(
    keys.map((key) => [key, sumMoney(rows.map((row) => row[key]))]),
  ) as Record<(typeof keys)[number], number>;
  return { from: period.from, to: period.to, rows, totals };
}

/**
 * `include` decides which postings count, so the balance sheet can pass a cut-off day and the
 * profit and loss a period. An account with no matching postings still gets an entry.
 */
function balancesByType(state: ServiceState, tenantId: number, include: (p: Posting) => boolean) {
  const { accounts, on } = books(state, tenantId);
  return accounts.map((account) => ({
    account,
    balance: balanceOf(account, on(account).filter(include)),
  }));
}

const balanceRow = ({ account, balance }: { account: StoredAccount; balance: number }) => ({
  ...accountRow(account),
  kind: account.kind,
  balance,
});
const total = (rows: { balance: number }[]) => sumMoney(rows.map((row) => row.balance));

export function balanceSheet(state: ServiceState, tenantId: number, to: string | null) {
  const balances = balancesByType(state, tenantId, (p) => upTo(p, to));
  const ofType = (type: string) =>
    balances.filter((entry) => entry.account.type === type).map(balanceRow);
  // Income and expense balances are both positive in their usual direction, so income of 500 and
  // expenses of 320 give a result of 180. It covers everything up to `to`, not one year or period.
  const result = subtractMoney(total(ofType('INCOME')), total(ofType('EXPENSE')));
  const assets = ofType('ASSET');
  const liabilities = ofType('LIABILITY');
  // The result is added as a row without an account, hence the null `accountId`, so
  // `total(equity)` already contains it and it must not be added again in the totals.
  const equity = [
    ...ofType('EQUITY'),
    { accountId: null, code: '', name: 'Result to date', kind: 'RESULT', balance: result },
  ];
  const totals = {
    assets: total(assets),
    liabilities: total(liabilities),
    equity: total(equity),
    liabilitiesAndEquity: sumMoney([total(liabilities), total(equity)]),
  };
  return { to, assets, liabilities, equity, totals };
}

export function profitLoss(state: ServiceState, tenantId: number, period: Period) {
  // `within` leaves out undated postings, so opening balances on income or expense accounts do not
  // show here, though the balance sheet's result includes them.
  const balances = balancesByType(state, tenantId, (p) => within(p, period));
  const income = balances.filter((entry) => entry.account.type === 'INCOME').map(balanceRow);
  const costs = balances.filter((entry) => entry.account.type === 'EXPENSE');
  // Cost of sales is told apart by the account's kind, not its type. The two filters are exact
  // opposites, so each expense account falls in one group and none is counted twice.
  const cogs = costs.filter((entry) => entry.account.kind === 'COST_OF_SALES').map(balanceRow);
  const expenses = costs.filter((entry) => entry.account.kind !== 'COST_OF_SALES').map(balanceRow);
  const grossProfit = subtractMoney(total(income), total(cogs));
  // Income of 1000 with cost of sales of 600 gives a gross profit of 400; other expenses of 150
  // then leave a net profit of 250.
  const totals = {
    income: total(income),
    cogs: total(cogs),
    grossProfit,
    operatingExpenses: total(expenses),
    netProfit: subtractMoney(grossProfit, total(expenses)),
  };
  return { from: period.from, to: period.to, income, cogs, expenses, totals };
}

export function cashStatement(state: ServiceState, tenantId: number, period: Period) {
  const { accounts, on } = books(state, tenantId);
  const byAccount = accounts
    .filter((account) => account.kind === 'CASH' || account.kind === 'BANK')
    .map((account) => {
      const mine = on(account);
      const opening = balanceOf(
        account,
        mine.filter((p) => before(p, period)),
      );
      const moved = mine.filter((p) => within(p, period));
      // Debits are money in and credits money out. A transfer between two of these accounts
      // therefore raises both total inflows and total outflows, and cancels out in `net`.
      const inflows = sumOf(moved, 'debit');
      const outflows = sumOf(moved, 'credit');
      return {
        ...accountRow(account),
        opening,
        inflows,
        outflows,
        closing: sumMoney([opening, inflows, -outflows]),
      };
    });
  const sum = (key: 'opening' | 'inflows' | 'outflows' | 'closing') =>
    sumMoney(byAccount.map((row) => row[key]));
  return {
    from: period.from,
    to: period.to,
    byAccount,
    totals: {
      inflows: sum('inflows'),
      outflows: sum('outflows'),
      net: subtractMoney(sum('inflows'), sum('outflows')),
    },
    openingCash: sum('opening'),
    closingCash: sum('closing'),
  };
}

/** Oldest first; opening balances (no date) before every day. */
const byDate = (a: Posting, b: Posting) => (a.date ?? '').localeCompare(b.date ?? '');

/** An account's lines of the period with the running balance after each. */
function ledgerOf(account: StoredAccount, postings: Posting[], period: Period) {
  const openingBalance = balanceOf(
    account,
    postings.filter((p) => before(p, period)),
  );
  // `filter` makes a new array, so sorting it leaves the caller's list alone. The sort is stable:
  // postings of the same day keep the order they came in, which the running balance follows.
  const moved = postings.filter((p) => within(p, period)).sort(byDate);
  let balance = openingBalance;
  const lines = moved.map((posting) => {
    // Each posting is signed by the account type before it is added, so a credit raises the
    // running balance of a liability and lowers that of an asset. The map must run in date order,
    // as `balance` carries over from line to line.
    balance = sumMoney([balance, balanceOf(account, [posting])]);
    return {
      date: posting.date,
      memo: posting.memo,
      reference: posting.reference,
      sourceType: posting.sourceType,
      debit: posting.debit,
      credit: posting.credit,
      balance,
    };
  });
  return {
    openingBalance,
    periodDebit: sumOf(moved, 'debit'),
    periodCredit: sumOf(moved, 'credit'),
    closingBalance: balance,
    lines,
  };
}

export function accountLedger(
  state: ServiceState,
  tenantId: number,
  accountId: string,
  period: Period,
) {
  const { on } = books(state, tenantId);
  // Looks in the full account list and not in the one from `books`, so an archived account without
  // postings can still be opened. The id arrives as text from the route, hence the `String`
  // comparison.
  const account = accountsFor(state, tenantId).find((each) => String(each.id) === accountId);
  if (!account) throw new HttpError(404, 'Account not found');
  return {
    account: { id: account.id, code: account.code, name: account.name, type: account.type },
    from: period.from,
    to: period.to,
    ...ledgerOf(account, on(account), period),
  };
}

export function generalLedger(state: ServiceState, tenantId: number, period: Period) {
  const { accounts, on } = books(state, tenantId);
  // An account with no lines in the period is dropped even if it has an opening balance.
  const entries = accounts
    .map((account) => ({ account, ledger: ledgerOf(account, on(account), period) }))
    .filter(({ ledger }) => ledger.lines.length > 0);
  return {
    from: period.from,
    to: period.to,
    accounts: entries.map(({ account, ledger }) => ({
      account: { id: account.id, code: account.code, name: account.name },
      ...ledger,
    })),
  };
}

type OpenDocument = {
  partnerId: number;
  date: string;
  number: string;
  total: number;
  amountPaid: number;
  /** What was paid on it and given back, each part with its day. */
  payments: { kind?: string; date: string; amount: number; discountAmount?: number }[];
};

/**
 * What was paid on a document as of the end of `to`: its `amountPaid` less the payments
 * (with their discounts) dated after that day, plus the refunds dated after it.
 */
function paidAsOf(document: OpenDocument, to: string | null): number {
  if (to === null) return document.amountPaid;
  const later = document.payments.filter((entry) => calendarDay(entry.date) > to);
  // If `amountPaid` is 65 after a later payment of 20 with a discount of 5 and a later refund of
  // 10, then 25 - 10 = 15 is undone and 50 was paid as of `to`. A payment on the day of `to`
  // itself still counts.
  const undone = later.map((entry) =>
    entry.kind === 'REFUND' ? -entry.amount : sumMoney([entry.amount, entry.discountAmount ?? 0]),
  );
  return subtractMoney(document.amountPaid, sumMoney(undone));
}

/**
 * What customers (receivable) or vendors (payable) owe or are owed as of `to`: the open
 * part of each confirmed document dated up to that day, counting the money paid on it up
 * to that day, by partner, and the balance of
 * the receivable or payable account in the books (`glBalance`).
 */
export function openBalances(
  state: ServiceState,
  tenantId: number,
  side: 'receivable' | 'payable',
  to: string | null,
  partner: Partner | null,
) {
  const mine = <T extends { tenantId: number }>(records: T[]) =>
    records.filter((record) => record.tenantId === tenantId);
  // Sales, purchases and credit expenses are brought to one shape so the steps below can treat
  // them alike. Expenses not bought on credit, or without a partner, are left out; the `partnerId
  // ?? 0` is there for the type checker, as null has been filtered out.
  const documents: (OpenDocument & { documentType: string })[] =
    side === 'receivable'
      ? mine(salesOf(state).sales)
          .filter((sale) => sale.status === 'CONFIRMED')
          .map((sale) => ({ ...sale, documentType: 'SALE' }))
      : [
          ...mine(purchasesOf(state).purchases)
            .filter((bill) => bill.status === 'CONFIRMED')
            .map((bill) => ({ ...bill, documentType: 'PURCHASE' })),
          ...mine(expensesOf(state).expenses)
            .filter((expense) => expense.status === 'CONFIRMED')
            .filter((expense) => expense.paymentMode === 'CREDIT' && expense.partnerId !== null)
            .map((expense) => ({
              partnerId: expense.partnerId ?? 0,
              date: expense.date,
              number: expense.number ?? '',
              total: expense.amount,
              amountPaid: expense.amountPaid,
              payments: expense.payments,
              documentType: 'EXPENSE',
            })),
        ];
  // The order counts: `amountPaid` is first wound back to `to`, then `due` is worked out from it.
  // A bill of 100 settled after `to` therefore still appears as open. Documents paid in full or
  // overpaid are dropped, so an overpayment does not reduce the partner's other dues.
  const open = documents
    .filter((document) => to === null || calendarDay(document.date) <= to)
    .filter((document) => partner === null || document.partnerId === partner.id)
    .map((document) => ({ ...document, amountPaid: paidAsOf(document, to) }))
    .map((document) => ({ ...document, due: subtractMoney(document.total, document.amountPaid) }))
    .filter((document) => document.due > 0)
    .sort((a, b) => a.date.localeCompare(b.date));

  const partnerIds = [...new Set(open.map((document) => document.partnerId))];
  const key = side === 'receivable' ? 'invoices' : 'bills';
  const partners = partnerIds
    .map((id) => {
      // A partner that is not found still gets a row, with an empty name, so its open amounts stay
      // in the total.
      const found = state.partners.find((candidate) => candidate.id === id);
      const docs = open.filter((document) => document.partnerId === id);
      return {
        partnerId: id,
        name: found?.name ?? '',
        phone: found?.phone ?? null,
        balance: sumMoney(docs.map((document) => document.due)),
        [key]: docs.map((document) => ({
          documentType: document.documentType,
          date: document.date,
          number: document.number,
          total: document.total,
          amountPaid: document.amountPaid,
          due: document.due,
        })),
      };
    })
    .sort((a, b) => a.name.localeCompare(b.name));

  const { accounts, on } = books(state, tenantId);
  // Takes the first account of that kind in code order. If there is none, the id is null and the
  // balance 0.
  const glAccount = accounts.find(
    (account) => account.kind === (side === 'receivable' ? 'RECEIVABLE' : 'PAYABLE'),
  );
  // This balance comes from the postings while `total` comes from the documents, so the two are
  // separate figures that can be compared. With a partner given, both are narrowed to that
  // partner.
  const glPostings = glAccount
    ? on(glAccount)
        .filter((p) => upTo(p, to))
        .filter((p) => partner === null || p.partnerId === partner.id)
    : [];
  return {
    to,
    partners,
    total: sumMoney(partners.map((entry) => entry.balance)),
    glBalance: {
      accountId: glAccount?.id ?? null,
      code: glAccount?.code ?? '',
      balance: glAccount ? balanceOf(glAccount, glPostings) : 0,
    },
  };
}

/**
 * A partner's lines on the receivable and payable accounts in the period, with the running
 * balance (what the partner owes the shop less what the shop owes it).
 */
export function partnerLedger(
  state: ServiceState,
  tenantId: number,
  partner: Partner,
  period: Period,
) {
  const { accounts, postings } = books(state, tenantId);
  const kindOf = new Map(accounts.map((account) => [account.id, account.kind]));
  const mine = postings.filter(
    (p) =>
      p.partnerId === partner.id &&
      (kindOf.get(p.accountId) === 'RECEIVABLE' || kindOf.get(p.accountId) === 'PAYABLE'),
  );
  // Uses debit less credit for both kinds of account instead of `balanceOf`, so receivables count
  // up and payables count down in one running balance.
  const net = (list: Posting[]) => subtractMoney(sumOf(list, 'debit'), sumOf(list, 'credit'));
  const opening = net(mine.filter((p) => before(p, period)));
  let balance = opening;
  const lines = mine
    .filter((p) => within(p, period))
    .sort(byDate)
    .map((posting) => {
      balance = sumMoney([balance, posting.debit, -posting.credit]);
      return {
        date: posting.date,
        type: posting.sourceType,
        number: posting.reference,
        memo: posting.memo,
        debit: posting.debit,
        credit: posting.credit,
        balance,
      };
    });
  // The summary takes everything up to `period.to`, including what came before `from`, so its
  // balance matches the running balance after the last line.
  const asOf = mine.filter((p) => upTo(p, period.to));
  const on = (kind: string) => asOf.filter((p) => kindOf.get(p.accountId) === kind);
  const amountReceivable = net(on('RECEIVABLE'));
  // A payable's net is negative when the shop owes money, so it is turned round: a receivable of
  // 100 and a payable net of -30 give amounts of 100 and 30, and a balance of 70.
  const amountPayable = -net(on('PAYABLE'));
  return {
    partnerId: partner.id,
    name: partner.name,
    from: period.from,
    to: period.to,
    openingBalance: opening,
    lines,
    summary: {
      balance: subtractMoney(amountReceivable, amountPayable),
      amountReceivable,
      amountPayable,
    },
  };
}
