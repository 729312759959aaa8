/*
 * Holds the wording of the accounting screen in two languages. One interface names the texts, with
 * those of the period chips inherited from the shared date presets, and two constants of that type
 * fill them in, so a text missing from either one fails to compile. The values are plain strings
 * without placeholders. A caller passes one whole table along, as the navigation panel gets it in
 * its props and hands it on to build its entries.
 */
import type { PresetTexts } from '@/shared/datePresets';

/** The texts of the accounting screen: its navigation, periods and pickers, and the report views. */
export interface AccountingTexts extends PresetTexts {
  readonly title: string;

  // The views, in the order of the navigation list
  readonly chartOfAccounts: string;
  readonly trialBalance: string;
  readonly balanceSheet: string;
  readonly profitLoss: string;
  readonly cashStatement: string;
  readonly accountLedger: string;
  readonly generalLedger: string;
  readonly accountsReceivable: string;
  readonly accountsPayable: string;
  /**
   * Besides naming a view, this labels the button that leads from one partner's open documents to
   * that partner's ledger.
   */
  readonly partnerLedger: string;
  readonly journalEntries: string;

  // Navigation and app bar
  readonly reports: string;
  readonly refresh: string;
  /**
   * A heading in the navigation panel, above the entry for cash and bank accounts; it cannot be
   * tapped itself.
   */
  readonly setup: string;
  readonly cashBankAccounts: string;
  /** The dimmed page beside the open drawer, which closes it. */
  readonly close: string;

  // Above the body
  readonly downloadPdf: string;
  readonly exportExcel: string;
  readonly addCashBankAccount: string;
  readonly newJournal: string;
  readonly asOf: string;
  readonly selectAccount: string;
  readonly selectPartner: string;
  /**
   * Kept apart from the inherited presetAll: both read the same in either language today, but one
   * can be reworded without touching the other.
   */
  readonly all: string;

  // The body's states
  readonly pickAccountPrompt: string;
  /**
   * Fits a partner ledger with no partner chosen: the load then sends no request and leaves
   * neither data nor an error to show.
   */
  readonly pickPartnerPrompt: string;
  readonly retry: string;
  /** The spinner of a load under way. */
  readonly loading: string;
}

/**
 * The keys starting with "preset" are those inherited from PresetTexts; a key that neither
 * interface declares is rejected here.
 */
export const accountingTextsEn: AccountingTexts = {
  title: 'Accounting',

  chartOfAccounts: 'Chart of Accounts',
  trialBalance: 'Trial Balance',
  balanceSheet: 'Balance Sheet',
  profitLoss: 'Profit & Loss',
  cashStatement: 'Cash Statement',
  accountLedger: 'Account Ledger',
  generalLedger: 'General Ledger',
  accountsReceivable: 'Accounts Receivable',
  accountsPayable: 'Accounts Payable',
  partnerLedger: 'Partner Ledger',
  journalEntries: 'Journal Entries',

  reports: 'Reports',
  refresh: 'Refresh',
  setup: 'Setup',
  cashBankAccounts: 'Cash & Bank accounts',
  close: 'Close',

  downloadPdf: 'Download PDF',
  exportExcel: 'Export Excel',
  addCashBankAccount: 'Add Cash/Bank account',
  newJournal: 'New journal',
  asOf: 'As of',
  selectAccount: 'Select account',
  selectPartner: 'Select partner',
  all: 'All',

  presetAll: 'All',
  presetToday: 'Today',
  presetYesterday: 'Yesterday',
  presetThisWeek: 'This week',
  presetThisMonth: 'This month',
  presetLastMonth: 'Last month',
  presetThisYear: 'This year',
  presetCustom: 'Custom',

  pickAccountPrompt: 'Pick an account to view its ledger',
  pickPartnerPrompt: 'Pick a partner to view their ledger',
  retry: 'Retry',
  loading: 'Loading',
};

/**
 * The Somali wording. The profit and loss title is in double quotes because its first word
 * contains an apostrophe.
 */
export const accountingTextsSo: AccountingTexts = {
  title: 'Xisaabinta',

  chartOfAccounts: 'Liiska Xisaabaadka',
  trialBalance: 'Isku-dheelitirka Tijaabada',
  balanceSheet: 'Saxaafadda Hantida',
  profitLoss: "Faa'iido & Khasaare",
  cashStatement: 'Warbixinta Cash-ka',
  accountLedger: 'Diiwaanka Account-ka',
  generalLedger: 'Diiwaanka Guud',
  accountsReceivable: 'Lacagaha la Helayo',
  accountsPayable: 'Lacagaha la Bixinayo',
  partnerLedger: 'Diiwaanka Partner-ka',
  journalEntries: 'Diiwaannada Journal',

  reports: 'Warbixinada',
  refresh: 'Cusbooneysii',
  setup: 'Dejinta',
  cashBankAccounts: 'Accounts-ka Cash & Bank',
  close: 'Xir',

  downloadPdf: 'Soo dejiso PDF',
  exportExcel: 'Dhoofso Excel',
  addCashBankAccount: 'Kudar account Cash/Bank',
  newJournal: 'Journal cusub',
  asOf: 'Ilaa',
  selectAccount: 'Dooro account',
  selectPartner: 'Dooro partner',
  all: 'Dhammaan',

  presetAll: 'Dhammaan',
  presetToday: 'Maanta',
  presetYesterday: 'Shalay',
  presetThisWeek: 'Toddobaadkan',
  presetThisMonth: 'Bishan',
  presetLastMonth: 'Bishii hore',
  presetThisYear: 'Sannadkan',
  presetCustom: 'Custom',

  pickAccountPrompt: 'Dooro account si aad u aragto diiwaankiisa',
  pickPartnerPrompt: 'Dooro partner si aad u aragto diiwaankiisa',
  retry: 'Isku day mar kale',
  loading: 'Waa la soo rarayaa',
};
