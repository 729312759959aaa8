/** The texts of the report model (column headers, totals, section titles) and of the report files. */
export interface ReportTexts {
  /**
   * Shown as an information toast when `isEmpty` finds no row in any table of the model; the
   * export then stops before a file is built.
   */
  readonly noDataForReport: string;
  readonly code: string;
  readonly name: string;
  readonly date: string;
  readonly memo: string;
  readonly type: string;
  /**
   * Heads columns fed by different keys: `reference` in the account ledger, `number` in the
   * partner ledger and in one partner's documents.
   */
  readonly transactionReference: string;
  readonly debit: string;
  readonly credit: string;
  readonly balance: string;
  /**
   * The trial balance uses this text and the five after it twice, as column header and as total
   * label, from one list of pairs, so a column and its total cannot differ in wording.
   */
  readonly openingDebit: string;
  readonly openingCredit: string;
  readonly periodDebit: string;
  readonly periodCredit: string;
  readonly closingDebit: string;
  readonly closingCredit: string;
  readonly opening: string;
  readonly inflows: string;
  readonly outflows: string;
  readonly closing: string;
  readonly openingCash: string;
  /**
   * Labels the cash statement's fourth total, read from `totals.net`; `cashStatementCardTotals`
   * reorders those totals by position, not by label.
   */
  readonly netCash: string;
  readonly closingCash: string;
  readonly openingBalance: string;
  readonly closingBalance: string;
  readonly assets: string;
  readonly liabilities: string;
  readonly equity: string;
  /**
   * A balance sheet total without a section of its own, unlike the three texts before it.
   */
  readonly liabilitiesAndEquity: string;
  readonly income: string;
  readonly costOfGoods: string;
  readonly grossProfit: string;
  /**
   * Titles the section whose rows come from `expenses`, while the total of the same label reads
   * `totals.operatingExpenses`.
   */
  readonly operatingExpenses: string;
  readonly netProfit: string;
  readonly phoneNumber: string;
  /**
   * As a document column it shows `total`, or `amount` when `total` is missing or null; a `total`
   * of 0 counts as present and stays 0.
   */
  readonly total: string;
  readonly amountPaid: string;
  /**
   * Added below the partner list's total only when the answer's `glBalance` is an object.
   */
  readonly glBalance: string;
  readonly receivable: string;
  readonly payable: string;
}

/**
 * The `ReportTexts` type makes a missing key a compile error, so a new text must be added to both
 * language tables.
 */
export const reportTextsEn: ReportTexts = {
  noDataForReport: 'No data for this report',
  code: 'Code',
  name: 'Name',
  date: 'Date',
  memo: 'Memo',
  type: 'Type',
  transactionReference: 'Transaction reference',
  debit: 'Debit',
  credit: 'Credit',
  balance: 'Balance',
  openingDebit: 'Opening debit',
  openingCredit: 'Opening credit',
  periodDebit: 'Period debit',
  periodCredit: 'Period credit',
  closingDebit: 'Closing debit',
  closingCredit: 'Closing credit',
  opening: 'Opening',
  inflows: 'Inflows',
  outflows: 'Outflows',
  closing: 'Closing',
  openingCash: 'Opening cash',
  netCash: 'Net cash',
  closingCash: 'Closing cash',
  openingBalance: 'Opening balance',
  closingBalance: 'Closing balance',
  assets: 'Assets',
  liabilities: 'Liabilities',
  equity: 'Equity',
  liabilitiesAndEquity: 'Liabilities & equity',
  income: 'Income',
  costOfGoods: 'Cost of goods',
  grossProfit: 'Gross profit',
  operatingExpenses: 'Operating expenses',
  netProfit: 'Net profit',
  phoneNumber: 'Phone number',
  total: 'Total',
  amountPaid: 'Amount paid',
  glBalance: 'GL balance',
  receivable: 'Receivable',
  payable: 'Payable',
};

/**
 * Labels are copied into a model when it is built, so a model made earlier keeps its language.
 */
export const reportTextsSo: ReportTexts = {
  noDataForReport: 'Xog uma jirto warbixintan',
  code: 'Kood',
  name: 'Magac',
  date: 'Taariikh',
  memo: 'Xusuusin',
  type: 'Nooca',
  transactionReference: 'Tixraaca lacag bixinta',
  debit: 'Debit',
  credit: 'Deyn (Credit)',
  balance: 'Hadhaag',
  openingDebit: 'Debit furitaanka',
  openingCredit: 'Credit furitaanka',
  periodDebit: 'Debit muddada',
  periodCredit: 'Credit muddada',
  closingDebit: 'Debit xiritaanka',
  closingCredit: 'Credit xiritaanka',
  opening: 'Furitaanka',
  inflows: 'Soo-galayaasha',
  outflows: 'Baxayaasha',
  closing: 'Xiritaanka',
  openingCash: 'Cash-ka furitaanka',
  netCash: 'Cash-ka saafiga',
  closingCash: 'Cash-ka xiritaanka',
  openingBalance: 'Hadhaaga furitaanka',
  closingBalance: 'Hadhaaga xiritaanka',
  assets: 'Hantida',
  liabilities: 'Deynaha',
  equity: 'Raasamaalka',
  liabilitiesAndEquity: 'Deynaha & raasamaalka',
  income: 'Dakhliga',
  costOfGoods: 'Kharashka alaabta',
  grossProfit: "Faa'iidada guud",
  operatingExpenses: 'Kharashaadka shaqada',
  netProfit: "Faa'iidada saafiga",
  phoneNumber: 'Lambarka taleefanka',
  total: 'Wadar',
  amountPaid: 'Lacagta la bixiyay',
  glBalance: 'Hadhaaga GL',
  receivable: 'La helayo',
  payable: 'La bixinayo',
};
