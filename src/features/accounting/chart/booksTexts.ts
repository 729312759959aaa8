/** The texts of the chart of accounts, the account sheets, the journal entries and the journal editor. */
export interface BooksTexts {
  /**
   * No field is optional, so a key added here must be given in both language sets below before the
   * file type-checks.
   */
  readonly chartOfAccounts: string;

  // The chart of accounts and its account sheets
  readonly assets: string;
  /**
   * Together with the other four type names, this is a group heading chosen by groupTitle. A group
   * outside those five types shows its own key and needs no text here.
   */
  readonly liabilities: string;
  readonly equity: string;
  readonly income: string;
  readonly expenses: string;
  readonly noAccountsYet: string;
  readonly accountActions: string;
  readonly rename: string;
  readonly archive: string;
  /**
   * The journal editor's delete button uses this text too, so the wording has to suit an account
   * as well as a journal.
   */
  readonly delete: string;
  readonly cancel: string;
  readonly archiveThisAccount: string;
  readonly deleteThisAccountPermanently: string;
  readonly renameAccount: string;
  readonly name: string;
  readonly codeOptional: string;
  readonly save: string;
  readonly addCashBankAccount: string;
  readonly kind: string;
  readonly cash: string;
  readonly bank: string;
  readonly savedSuccessfully: string;

  // The journal entries
  readonly noJournalsForPeriod: string;
  readonly draft: string;
  readonly confirmed: string;
  /**
   * Labels the amount field of each editor line. The totals in the editor's balance bar use the
   * fixed letters D and C instead, so they do not change with the language.
   */
  readonly debit: string;
  readonly credit: string;
  readonly confirmedSuccessfully: string;
  readonly deleteThisDraftJournal: string;

  // The journal editor
  readonly newJournal: string;
  readonly editJournal: string;
  readonly journalDetails: string;
  /**
   * Belongs to a button that shows only an icon, so in the editor it reaches the user through the
   * accessibility label alone.
   */
  readonly close: string;
  /**
   * Shown above the editor's fields when its mode is view-only.
   */
  readonly systemJournalsViewOnly: string;
  readonly date: string;
  readonly memo: string;
  readonly reference: string;
  readonly lines: string;
  /**
   * Used three ways in the editor: handed to the account picker, shown as the small label over a
   * line's account, and read out as that field's accessibility label.
   */
  readonly selectAccount: string;
  readonly removeLine: string;
  readonly addLine: string;
  readonly balanced: string;
  readonly notBalanced: string;
  /**
   * Follows `notBalanced` in the balance bar with the formatted amount appended after a space, so
   * the text itself carries no placeholder.
   */
  readonly difference: string;
  readonly resetToDraft: string;
  readonly saveAsDraft: string;
  readonly confirm: string;
}

/**
 * The chart tests compare group titles with literal words such as 'Assets', so rewording one of
 * the five type names here means changing those expectations too.
 */
export const booksTextsEn: BooksTexts = {
  chartOfAccounts: 'Chart of Accounts',

  assets: 'Assets',
  liabilities: 'Liabilities',
  equity: 'Equity',
  income: 'Income',
  expenses: 'Expenses',
  noAccountsYet: 'No accounts yet. Add a cash or bank account to start.',
  accountActions: 'Account actions',
  rename: 'Rename',
  archive: 'Archive',
  delete: 'Delete',
  cancel: 'Cancel',
  archiveThisAccount: 'Archive this account?',
  deleteThisAccountPermanently: 'Delete this account permanently?',
  renameAccount: 'Rename account',
  name: 'Name',
  codeOptional: 'Code (optional)',
  save: 'Save',
  addCashBankAccount: 'Add Cash/Bank account',
  kind: 'Kind',
  cash: 'Cash',
  bank: 'Bank',
  savedSuccessfully: 'Saved successfully',

  noJournalsForPeriod: 'No journals for this period',
  draft: 'Draft',
  confirmed: 'Confirmed',
  debit: 'Debit',
  credit: 'Credit',
  confirmedSuccessfully: 'Confirmed successfully',
  deleteThisDraftJournal: 'Delete this draft journal?',

  newJournal: 'New journal',
  editJournal: 'Edit journal',
  journalDetails: 'Journal details',
  close: 'Close',
  systemJournalsViewOnly: 'System journals are view-only',
  date: 'Date',
  memo: 'Memo',
  reference: 'Reference',
  lines: 'Lines',
  selectAccount: 'Select account',
  removeLine: 'Remove line',
  addLine: 'Add line',
  balanced: 'Balanced',
  notBalanced: 'Not balanced',
  difference: 'Difference',
  resetToDraft: 'Reset to draft',
  saveAsDraft: 'Save as draft',
  confirm: 'Confirm',
};

/**
 * Keeps the same keys as the English set, while several values retain words such as Cash, Bank and
 * Draft. `archive` and `save` share the word 'Kaydi', and the '(archive)' suffix is what tells the
 * two actions apart.
 */
export const booksTextsSo: BooksTexts = {
  chartOfAccounts: 'Liiska Xisaabaadka',

  assets: 'Hantida',
  liabilities: 'Deynaha',
  equity: 'Raasamaalka',
  income: 'Dakhliga',
  expenses: 'Kharashaadka',
  noAccountsYet: 'Weli account ma jiro. Kudar account Cash ama Bank si aad u bilowdo.',
  accountActions: 'Falalka account-ka',
  rename: 'Magac beddel',
  archive: 'Kaydi (archive)',
  delete: 'Tirtir',
  cancel: 'Jooji',
  archiveThisAccount: 'Ma archive gareynaysaa account-kan?',
  deleteThisAccountPermanently: 'Ma tirtiraysaa account-kan si joogto ah?',
  renameAccount: 'Magaca account-ka beddel',
  name: 'Magac',
  codeOptional: 'Kood (ikhtiyaari)',
  save: 'Kaydi',
  addCashBankAccount: 'Kudar account Cash/Bank',
  kind: 'Nooca gaarka',
  cash: 'Cash',
  bank: 'Bank',
  savedSuccessfully: 'Si guul leh ayaa loo kaydiyay',

  noJournalsForPeriod: 'Journal uma jiraan muddadan',
  draft: 'Draft',
  confirmed: 'La xaqiijiyay',
  debit: 'Debit',
  credit: 'Deyn (Credit)',
  confirmedSuccessfully: 'Si guul leh ayaa loo xaqiijiyay',
  deleteThisDraftJournal: 'Ma tirtiraysaa draft journal-kan?',

  newJournal: 'Journal cusub',
  editJournal: 'Wax ka beddel journal',
  journalDetails: 'Faahfaahinta journal-ka',
  close: 'Xir',
  systemJournalsViewOnly: 'Journal-yada system-ka waa arag-kaliya',
  date: 'Taariikh',
  memo: 'Xusuusin',
  reference: 'Tixraac',
  lines: 'Sadarro',
  selectAccount: 'Dooro account',
  removeLine: 'Ka saar sadarka',
  addLine: 'Kudar sadar',
  balanced: 'Isku dheellitiran',
  notBalanced: 'Ma dheellitirna',
  difference: 'Farqiga',
  resetToDraft: 'Dib ugu celi draft',
  saveAsDraft: 'Kaydi draft ahaan',
  confirm: 'Xaqiiji',
};
