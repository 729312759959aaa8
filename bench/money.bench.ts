// The payments and transfers screens over 20,000 records each, shaped as the
// service sends them: what one keystroke in the search costs. The pipeline is
// the screens' own: each record's search text is read once per load, then
// every keystroke filters that index and builds the cards the list shows first.
import type { JsonMap } from '@/core/models/json';
import { paymentsTextsEn } from '@/features/payments/texts';
import { filterPayments, indexPayments, paymentCard } from '@/features/payments/paymentRecords';
import { transfersTextsEn } from '@/features/transfers/texts';
import {
  filterTransfers,
  indexTransfers,
  transferCard,
} from '@/features/transfers/transferRecords';

import { figures, generator, ms, repeat, report, timeMs, typing } from './benchTools';

const recordCount = 20_000;
/** Target: one keystroke. */
const keystrokeBudgetMs = 8;
const rounds = 5;
/** The cards a first screenful of the list builds. */
const visibleCards = 20;

const partnerNames = [
  'Star Traders',
  'Juba Foods Ltd',
  'Hodan Supplies',
  'Khadija Said',
  'Bakaaro',
];
const memos = ['Invoice balance', 'Advance', 'Rent', 'Float top-up', 'Weekly deposit'];
const accounts = [
  { id: 1, name: 'Cash drawer' },
  { id: 2, name: 'Bank account' },
  { id: 3, name: 'Mobile money' },
];

/**
 * Days step forward in UTC, so the machine's time zone can't shift a date. The remainder wraps
 * after 730 days: index 0 gives 2025-01-01, 729 gives 2026-12-31 and 730 is back at 2025-01-01.
 */
function dayText(index: number): string {
  const day = new Date(Date.UTC(2025, 0, 1) + (index % 730) * 86_400_000);
  return `${day.toISOString().slice(0, 10)}T00:00:00.000Z`;
}

/**
 * `pick` and `random` draw from the same seeded sequence, so the order of draws inside `shape` is
 * part of the data: adding, removing or moving one changes the values that follow it, and figures
 * no longer compare with earlier runs.
 */
function makeRecords(
  count: number,
  seed: number,
  shape: (index: number, pick: <T>(list: readonly T[]) => T, random: () => number) => JsonMap,
): JsonMap[] {
  const random = generator(seed);
  // The generator stays below 1, so the index stays inside the list; an empty list would give
  // undefined.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  return Array.from({ length: count }, (_, index) => shape(index, pick, random));
}

function makePayments(count: number): JsonMap[] {
  return makeRecords(count, 11, (index, pick, random) => {
    const partnerIndex = Math.floor(random() * 1500);
    // Ids run down from `count` to 1. The amount is drawn in whole cents and then divided, so it
    // has at most two decimals, up to 5000.
    return {
      id: count - index,
      partnerId: partnerIndex + 1,
      partner: { id: partnerIndex + 1, name: `${pick(partnerNames)} ${partnerIndex + 1}` },
      direction: 'INBOUND',
      accountId: 1,
      account: accounts[0],
      amount: Math.round(random() * 500_000) / 100,
      discountAmount: random() < 0.2 ? Math.round(random() * 1000) / 100 : 0,
      date: dayText(index),
      memo: random() < 0.5 ? pick(memos) : null,
      status: random() < 0.1 ? 'DRAFT' : 'CONFIRMED',
    };
  });
}

function makeTransfers(count: number): JsonMap[] {
  return makeRecords(count, 13, (index, pick, random) => {
    const from = pick(accounts);
    // Excluding by reference works because `pick` returns the list's own object. Two accounts
    // remain to choose from, so a transfer never goes back to its source.
    const to = pick(accounts.filter((account) => account !== from));
    return {
      id: count - index,
      fromAccountId: from.id,
      fromAccount: from,
      toAccountId: to.id,
      toAccount: to,
      amount: Math.round(random() * 500_000) / 100,
      date: dayText(index),
      memo: random() < 0.5 ? pick(memos) : null,
      status: random() < 0.1 ? 'DRAFT' : 'CONFIRMED',
    };
  });
}

/** Typed queries: a name and a word, a status, an amount, one that matches nothing. */
const paymentQueries = ['star advance', 'draft juba', '12.5', 'xyzzy'];
const transferQueries = ['cash bank', 'draft rent', '12.5', 'xyzzy'];

/** Some output of every keystroke is kept, so that nothing is optimised away. */
let sink = 0;

export function run(): void {
  const payments = makePayments(recordCount);
  const transfers = makeTransfers(recordCount);
  console.log(`${recordCount} payments and ${recordCount} transfers; ${rounds} rounds of typing`);

  // `timeMs` discards what its step returns, so each index leaves through a variable declared out
  // here; the empty index supplies its type and first value.
  let indexedPayments = indexPayments([]);
  let indexedTransfers = indexTransfers([]);
  const paymentLoad = timeMs(() => {
    indexedPayments = indexPayments(payments);
  });
  const transferLoad = timeMs(() => {
    indexedTransfers = indexTransfers(transfers);
  });
  console.log(`${'payments: search texts of a fresh load'.padEnd(50)} ${ms(paymentLoad)} once`);
  console.log(`${'transfers: search texts of a fresh load'.padEnd(50)} ${ms(transferLoad)} once`);

  // The filter runs over the whole index, but at most 20 cards are built, so a query with many
  // matches pays for one screenful and one without matches pays for none.
  const paymentKeystroke = (text: string) => {
    const rows = filterPayments(indexedPayments, text);
    for (const payment of rows.slice(0, visibleCards)) {
      sink += paymentCard(paymentsTextsEn, payment, 'INBOUND').title.length;
    }
    sink += rows.length;
  };
  const transferKeystroke = (text: string) => {
    const rows = filterTransfers(indexedTransfers, text);
    for (const transfer of rows.slice(0, visibleCards)) {
      sink += transferCard(transfersTextsEn, transfer).title.length;
    }
    sink += rows.length;
  };

  for (const [label, queries, keystroke] of [
    ['keystroke: payments search', paymentQueries, paymentKeystroke],
    ['keystroke: transfers search', transferQueries, transferKeystroke],
  ] as const) {
    // These samples are dropped. The measured rounds then take one sample per typed character: the
    // payment queries have 31 characters, so five rounds give 155 samples.
    typing(queries, keystroke); // warm-up
    report(
      label,
      'keystrokes',
      figures(repeat(rounds, () => typing(queries, keystroke))),
      keystrokeBudgetMs,
    );
  }
  // `sink` starts at 0 and only lengths are added, so this never prints; the test is there to read
  // the value.
  if (sink === -1) console.log(sink);
}
