/*
 * Holds the wording of the expense feature as one interface and two constant tables, English and
 * Somali, with no logic of their own. Both tables start from the shared money texts and add the
 * expense entries, so a function that takes ExpenseTexts reads shared and own wording from a
 * single object. The caller picks the table and passes it in: statusBadge, paymentModeLabel and
 * confirmedExpenseView work the same for either language. A key added to the interface has to be
 * added to both tables, or the type check fails.
 */
import { moneyTextsEn, moneyTextsSo, type MoneyListTexts } from '@/features/money/texts';

/** The texts of the expense screen, the expense form and the expense categories. */
export interface ExpenseTexts extends MoneyListTexts {
  readonly title: string;
  readonly expenses: string;
  readonly categories: string;
  readonly retry: string;
  /**
   * Badge text of a cancelled expense. The draft and paid badges that statusBadge also reads are
   * not declared here; they come from MoneyListTexts.
   */
  readonly cancelled: string;
  /**
   * The fallback badge: statusBadge uses it for a missing paymentStatus and for every value other
   * than "PAID" and "PARTIAL", once draft and cancelled are ruled out.
   */
  readonly notPaid: string;
  /**
   * Shown only for a paymentStatus of exactly "PARTIAL".
   */
  readonly partiallyPaid: string;
  /** The payment-mode label of a cash expense (English in both languages). */
  readonly cash: string;
  /**
   * Label for every payment mode other than "CASH", not just "CREDIT"; an expense with no mode
   * reads as cash instead.
   */
  readonly credit: string;
  /**
   * confirmedExpenseView puts a colon and the partner's name after this text, so the entry itself
   * must end without a colon.
   */
  readonly creditorVendor: string;
  readonly cancelExpense: string;
  /**
   * Besides asking the question, the text warns that the accounting entries are reversed; keep
   * both parts when rewording either language.
   */
  readonly cancelExpenseConfirm: string;
  readonly close: string;
  readonly savedSuccessfully: string;
  readonly confirmedSuccessfully: string;
  // The expense form.
  readonly newExpense: string;
  readonly editExpense: string;
  readonly category: string;
  readonly amount: string;
  readonly description: string;
  readonly date: string;
  /**
   * The hint that the field may stay empty is part of the label here, as in phoneOptional and
   * linkToExpenseAccount, so it has to be translated with it.
   */
  readonly notesOptional: string;
  readonly paymentMode: string;
  readonly paymentJournal: string;
  readonly selectPartner: string;
  readonly saveAsDraft: string;
  readonly confirmExpense: string;
  readonly pleaseSelectCategory: string;
  readonly pleaseEnterValidAmount: string;
  readonly pleaseSelectJournal: string;
  readonly pleaseSelectPartner: string;
  /** The box shown when the shop has no payment journal (English in both languages). */
  readonly noJournalYet: string;
  /**
   * Holds the same English words in both tables, as does cashJournalCreated, in keeping with the
   * noJournalYet message.
   */
  readonly createCashJournal: string;
  readonly cashJournalCreated: string;
  readonly createVendor: string;
  readonly person: string;
  readonly company: string;
  readonly name: string;
  readonly phoneOptional: string;
  readonly create: string;
  // The categories.
  readonly linkedAccount: string;
  /** The badge of a system category (English in both languages). */
  readonly system: string;
  readonly newCategory: string;
  readonly editCategory: string;
  readonly linkToExpenseAccount: string;
  readonly createCustomAccount: string;
  readonly save: string;
  readonly archiveCategory: string;
  /**
   * Wording only: changing this note does not change which categories can be archived or deleted.
   */
  readonly systemCategoryNote: string;
  readonly createdSuccessfully: string;
  readonly archivedSuccessfully: string;
  readonly deleteRecordConfirm: string;
}

/**
 * The shared texts are spread first, so an entry below wins over a shared one of the same key. The
 * type annotation makes a missing or misspelt key a compile error.
 */
export const expenseTextsEn: ExpenseTexts = {
  ...moneyTextsEn,
  title: 'Expense',
  expenses: 'Expenses',
  categories: 'Categories',
  retry: 'Retry',
  cancelled: 'Cancelled',
  notPaid: 'Not paid',
  partiallyPaid: 'Partially paid',
  cash: 'Cash',
  credit: 'Credit',
  creditorVendor: 'Creditor / vendor',
  cancelExpense: 'Cancel expense',
  cancelExpenseConfirm: 'Cancel this expense? Accounting entries will be reversed.',
  close: 'Close',
  savedSuccessfully: 'Saved successfully',
  confirmedSuccessfully: 'Confirmed successfully',
  newExpense: 'New expense',
  editExpense: 'Edit expense',
  category: 'Category',
  amount: 'Amount',
  description: 'Description',
  date: 'Date',
  notesOptional: 'Notes (optional)',
  paymentMode: 'Payment mode',
  paymentJournal: 'Payment journal',
  selectPartner: 'Select partner',
  saveAsDraft: 'Save as draft',
  confirmExpense: 'Confirm expense',
  pleaseSelectCategory: 'Please select a category',
  pleaseEnterValidAmount: 'Please enter a valid amount',
  pleaseSelectJournal: 'Please select a payment journal',
  pleaseSelectPartner: 'Please select a partner',
  noJournalYet: 'No cash/bank journal yet. Create one to pay expenses in cash.',
  createCashJournal: 'Create Cash journal',
  cashJournalCreated: 'Cash journal created',
  createVendor: 'Create vendor',
  person: 'Person',
  company: 'Company',
  name: 'Name',
  phoneOptional: 'Phone (optional)',
  create: 'Create',
  linkedAccount: 'Linked account',
  system: 'System',
  newCategory: 'New category',
  editCategory: 'Edit category',
  linkToExpenseAccount: 'Link to expense account (optional)',
  createCustomAccount: 'Create custom account automatically',
  save: 'Save',
  archiveCategory: 'Archive category',
  systemCategoryNote: 'System categories cannot be archived or deleted',
  createdSuccessfully: 'Created successfully',
  archivedSuccessfully: 'Archived successfully',
  deleteRecordConfirm: 'Delete this record?',
};

/**
 * Must carry the same keys as the English table, with the Somali shared texts spread first for the
 * same reason. Some entries are deliberately equal to the English ones, such as cash, system and
 * noJournalYet, so equal wording alone does not mean a translation was forgotten.
 */
export const expenseTextsSo: ExpenseTexts = {
  ...moneyTextsSo,
  title: 'Kharashka',
  expenses: 'Kharashaadka',
  categories: 'Qaybaha',
  retry: 'Isku day mar kale',
  cancelled: 'La joojiyay',
  notPaid: 'Lama bixin',
  partiallyPaid: 'Qayb ayaa la bixiyay',
  cash: 'Cash',
  credit: 'Deyn (Credit)',
  creditorVendor: 'Dayn-bixiye / iibiye',
  cancelExpense: 'Jooji kharashka',
  cancelExpenseConfirm: 'Ma joojinaysaa kharashkan? Diiwaannada xisaabaadka waa la noqonayaa.',
  close: 'Xir',
  savedSuccessfully: 'Si guul leh ayaa loo kaydiyay',
  confirmedSuccessfully: 'Si guul leh ayaa loo xaqiijiyay',
  newExpense: 'Kharash cusub',
  editExpense: 'Wax ka beddel kharashka',
  category: 'Qaybta',
  amount: 'Qadarka',
  description: 'Sharaxaad',
  date: 'Taariikhda',
  notesOptional: 'Qoraallo (ikhtiyaari)',
  paymentMode: 'Habka lacag-bixinta',
  paymentJournal: 'Journal-ka lacag bixinta',
  selectPartner: 'Dooro partner',
  saveAsDraft: 'Kaydi draft ahaan',
  confirmExpense: 'Xaqiiji kharashka',
  pleaseSelectCategory: 'Fadlan dooro qayb',
  pleaseEnterValidAmount: 'Fadlan geli qadar sax ah',
  pleaseSelectJournal: 'Fadlan dooro journal-ka lacag-bixinta',
  pleaseSelectPartner: 'Fadlan dooro partner',
  noJournalYet: 'No cash/bank journal yet. Create one to pay expenses in cash.',
  createCashJournal: 'Create Cash journal',
  cashJournalCreated: 'Cash journal created',
  createVendor: 'Samee iibiye',
  person: 'Qof',
  company: 'Shirkad',
  name: 'Magac',
  phoneOptional: 'Taleefan (ikhtiyaari)',
  create: 'Abuur',
  linkedAccount: 'Account-ka ku xiran',
  system: 'System',
  newCategory: 'Qayb cusub',
  editCategory: 'Wax ka beddel qaybta',
  linkToExpenseAccount: 'Ku xir account kharash (ikhtiyaari)',
  createCustomAccount: 'Si toos ah u samee account cusub',
  save: 'Kaydi',
  archiveCategory: 'Archive qaybta',
  systemCategoryNote: 'Qaybaha system-ka lama archive / tirtiri karo',
  createdSuccessfully: 'Si guul leh ayaa loo abuuray',
  archivedSuccessfully: 'Si guul leh ayaa loo archive gareeyay',
  deleteRecordConfirm: 'Ma tirtiraysaa diiwaankan?',
};
