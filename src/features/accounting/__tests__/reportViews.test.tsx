/*
 * Renders `ReportView` over a fake view context and checks what each kind of report shows for
 * full, partial and malformed data. Each test hands the report's data to `fakeViewContext`,
 * renders it through `show`, and reads the result from visible texts and accessibility labels.
 * Taps are checked by the calls that reach the context's `openWithPartner`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonMap } from '@/core/models/json';
import { createTestStore, renderApp } from '@/test-support/renderApp';

import { fakeViewContext } from '../chart/testSupport/fakeViewContext';
import type { ModelReport } from '../accountingReport';
import type { AccountingViewContext } from '../viewContext';
import { columnWidth } from '../views/reportBlocks';
import { ReportView } from '../views/ReportViews';

function show(ctx: AccountingViewContext, locale: 'en' | 'so' = 'en') {
  renderApp(<ReportView ctx={ctx} report={ctx.report as ModelReport} />, {
    store: createTestStore('http://127.0.0.1:9'),
    locale,
  });
}

/** The texts of the totals card, in order. */
function totals(): string[] {
  // A total is labelled "name: value", and the colon with its blank is what the pattern looks for.
  // Partner cards join their parts with commas, so they stay out of the list. With no match the
  // result is an empty array, not an error.
  return screen.queryAllByLabelText(/: /).map((item) => String(item.props.accessibilityLabel));
}

describe('tables', () => {
  test('a report without rows shows its zero totals and the empty text, without a header row', () => {
    show(fakeViewContext('trialBalance', []));
    expect(screen.getByText('No data for this report')).toBeOnTheScreen();
    expect(screen.queryByText('Code')).toBeNull();
    expect(totals()).toEqual([
      'Opening debit: 0',
      'Opening credit: 0',
      'Period debit: 0',
      'Period credit: 0',
      'Closing debit: 0',
      'Closing credit: 0',
    ]);
  });

  test('columns keep their weights, a short row ends in empty cells, amounts stand right', () => {
    // The code is a number and the credit a text, to show that both are accepted: 4000 stays
    // "4000", while '12.5' reads "12.50", like the numeric total.
    show(
      fakeViewContext('trialBalance', {
        rows: [{ code: 4000, name: 'Sales', periodCredit: '12.5' }, 'not a row'],
        totals: { periodCredit: 12.5 },
      }),
    );
    const code = screen.getByText('Code');
    const name = screen.getByText('Name');
    // One weight is 96 wide, so the name column with 192 has weight 2.
    expect(code).toHaveStyle({ width: 96 });
    expect(name).toHaveStyle({ width: 192 });
    // The header, then the total's label.
    expect(screen.getAllByText('Period credit')[0]).toHaveStyle({ textAlign: 'right' });
    expect(screen.getByText('4000')).not.toHaveStyle({ textAlign: 'right' });
    // The cell, then the total.
    expect(screen.getAllByText('12.50')[0]).toHaveStyle({ textAlign: 'right' });
    // The missing amounts read 0; one row only, the entry that is no object is skipped.
    expect(screen.getAllByText('0')).toHaveLength(5 + 5);
  });

  test('a column beyond the weights has weight 1', () => {
    // Index 1 has weight 3, and 3 × 96 = 288. Index 4 lies past the end of the list and falls back
    // to 1 × 96 = 96.
    expect(columnWidth([1, 3], 1)).toBe(288);
    expect(columnWidth([1, 3], 4)).toBe(96);
  });
});

describe('bodies', () => {
  test('the balance sheet shows its three section titles, each over its table or the empty text', () => {
    show(fakeViewContext('balanceSheet', { assets: [{ code: '1010', name: 'Cash', balance: 5 }] }));
    for (const title of ['Assets', 'Liabilities', 'Equity']) {
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    }
    // Liabilities and Equity are missing from the data and each show the empty text; Assets has a
    // row.
    expect(screen.getAllByText('No data for this report')).toHaveLength(2);
    // The asset row's balance of 5 does not show up here: the card does not add up rows, and the
    // data holds no totals, so each figure reads 0.
    expect(totals()).toEqual([
      'Assets: 0',
      'Liabilities: 0',
      'Equity: 0',
      'Liabilities & equity: 0',
    ]);
  });

  test('the cash statement’s card puts the two cash positions first', () => {
    show(
      fakeViewContext('cashStatement', {
        openingCash: 100,
        closingCash: 150,
        totals: { inflows: 80, outflows: 30, net: 50 },
      }),
    );
    // The cash positions stand at the top level of the data and the three flows under `totals`;
    // the card joins both.
    expect(totals()).toEqual([
      'Opening cash: 100',
      'Closing cash: 150',
      'Inflows: 80',
      'Outflows: 30',
      'Net cash: 50',
    ]);
  });

  test('the general ledger shows each account’s title, also over no lines; without accounts only the empty text', () => {
    show(fakeViewContext('generalLedger', { accounts: [{ account: { code: 1000 }, lines: [] }] }));
    // The account has a code but no name, so the code alone is its title.
    expect(screen.getByRole('header', { name: '1000' })).toBeOnTheScreen();
    expect(screen.getByText('No data for this report')).toBeOnTheScreen();
    // The first rendering has to go before the second, or its header would still be found and the
    // check for no header would fail.
    screen.unmount();
    // A text where the list of accounts belongs is treated as no accounts.
    show(fakeViewContext('generalLedger', { accounts: 'none' }));
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('No data for this report')).toBeOnTheScreen();
  });

  test('the partner ledger shows its summary above its table, in Somali too', () => {
    show(
      fakeViewContext('partnerLedger', {
        lines: [{ date: '2024-03-05', type: 'SALE', number: 'SO-1', debit: 40, balance: 40 }],
        summary: { balance: 40, amountReceivable: 40 },
      }),
      'so',
    );
    // The summary has no payable amount, so the last figure reads 0.
    expect(totals()).toEqual(['Hadhaag: 40', 'La helayo: 40', 'La bixinayo: 0']);
    expect(screen.getByText('05/03/2024')).toBeOnTheScreen();
  });
});

describe('receivables and payables', () => {
  const known = { id: 7, name: 'Hodan Stores', phone: '+252 61 1', type: 'CUSTOMER' };
  // The ids come as a number, as a text and not at all. The first name carries "(report)" so that
  // a test can tell the report's entry from the partner in the screen's own list.
  const list = {
    partners: [
      { partnerId: 7, name: 'Hodan Stores (report)', phone: null, balance: 120 },
      { partnerId: '9', name: 'Walk-in Ali', phone: '0612', balance: '30.5' },
      { name: 'No id', balance: 5 },
    ],
    total: 155.5,
    glBalance: { balance: 0 },
  };

  test('the list shows one card per partner with its badge; the totals hold the GL balance', () => {
    show(fakeViewContext('accountsPayable', list));
    // A GL balance of 0 is still shown because the data holds one; the next test's data has none,
    // and its card stops at the total.
    expect(totals()).toEqual(['Total: 155.50', 'GL balance: 0']);
    const card = screen.getByRole('button', { name: 'Walk-in Ali, 0612, 30.50, Payable' });
    expect(within(card).getByText('Payable')).toBeOnTheScreen();
  });

  // The chosen partner decides the layout, not the number of entries. The null phone also drops
  // out of the card's label, leaving no empty part between the commas.
  test('a single entry without a chosen partner is still a card, not the document table', () => {
    show(fakeViewContext('accountsReceivable', { partners: [list.partners[0]], total: 120 }));
    expect(
      screen.getByRole('button', { name: /^Hodan Stores \(report\), 120, Receivable$/ }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Transaction reference')).toBeNull();
    expect(totals()).toEqual(['Total: 120']);
  });

  test.each<[number, JsonMap | null]>([
    // A listed partner is taken from the screen's list ...
    [0, known],
    // ... one the list does not hold is made of the card's id, name and phone.
    [1, { id: '9', name: 'Walk-in Ali', phone: '0612' }],
  ])('a tap on card %p narrows the report to %p', (index, partner) => {
    // Only partner 7 is in the screen's list. Tapping its card must pass on that record, with its
    // phone and type, not the name the report sent.
    const ctx = fakeViewContext('accountsReceivable', list, { partners: [known] });
    show(ctx);
    // The brackets in "Hodan Stores (report)" are escaped, since a pattern would otherwise read
    // them as a group and miss the card.
    fireEvent.press(
      screen.getByRole('button', {
        name: new RegExp(`^${String(list.partners[index].name).replace(/[()]/g, '\\$&')},`),
      }),
    );
    expect(ctx.openWithPartner).toHaveBeenCalledWith('accountsReceivable', partner);
  });

  test('a card without a partner id does nothing when tapped', () => {
    const ctx = fakeViewContext('accountsReceivable', list);
    show(ctx);
    // The press is fired on the text and climbs to the nearest handler, so the test holds whether
    // or not such a card is a button.
    fireEvent.press(screen.getByText('No id'));
    expect(ctx.openWithPartner).not.toHaveBeenCalled();
  });

  test('one partner: its card, "Partner Ledger" keeping the partner, and its open documents', () => {
    const ctx = fakeViewContext(
      'accountsReceivable',
      {
        partners: [
          {
            partnerId: 7,
            name: 'Hodan Stores',
            phone: null,
            balance: 70,
            invoices: [
              { date: '2024-03-05', number: 'SO-0007', amount: 50, amountPaid: 0, due: 50 },
            ],
          },
        ],
      },
      { selectedPartner: known },
    );
    show(ctx);
    // A phone of null leaves the phone out of the card.
    expect(totals()).toEqual(['Name: Hodan Stores', 'Balance: 70']);
    // A document without total shows its amount.
    expect(screen.getByText('SO-0007')).toBeOnTheScreen();
    // The two matches are the total, taken from `amount`, and the amount due; the paid amount is
    // 0.
    expect(screen.getAllByText('50')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Partner Ledger' }));
    expect(ctx.openWithPartner).toHaveBeenCalledWith('partnerLedger', known);
  });

  // Open documents come under `bills` for payables and under `invoices` for receivables. With an
  // empty list the card and the button remain, and the phone appears because this entry has one.
  test('one partner without open bills shows the empty text under the button', () => {
    show(
      fakeViewContext(
        'accountsPayable',
        {
          partners: [{ partnerId: 7, name: 'Hodan Stores', phone: '0611', balance: 0, bills: [] }],
        },
        { selectedPartner: known },
      ),
    );
    expect(totals()).toEqual(['Name: Hodan Stores', 'Phone number: 0611', 'Balance: 0']);
    expect(screen.getByRole('button', { name: 'Partner Ledger' })).toBeOnTheScreen();
    expect(screen.getByText('No data for this report')).toBeOnTheScreen();
  });
});
