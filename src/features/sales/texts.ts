/*
 * Holds the wording as two constant tables, English and Somali, that share one interface, so code
 * reading an entry works the same with either table. Nearly all entries are fixed strings; the two
 * that need a value from the caller are functions returning the finished sentence. The type
 * annotation on both tables makes the compiler refuse a table that lacks an entry or has an
 * unknown one. The tables keep no state, and nothing here chooses between them: that is left to
 * the importing code.
 */
import type { PresetTexts } from '@/shared/datePresets';

/**
 * The sales module's texts: the sales screen, its list and filters, the order
 * actions, the sale form, pickers, payments, returns and the report.
 * Entries that are English in both languages are still listed in both tables.
 * The date preset chips' texts come with `PresetTexts`.
 */
export interface SalesTexts extends PresetTexts {
  // Screen shell, list and filters
  /** The app bar title and the add button. */
  readonly title: string;
  readonly tabInvoices: string;
  readonly tabReport: string;
  readonly select: string;
  readonly done: string;
  /** Action and dialog title of the withdrawal of selected drafts. */
  readonly deleteSelected: string;
  /** Accessible name of the app bar's refresh button (it has no tooltip). */
  readonly refresh: string;
  /**
   * Ends in the single character "…" in both tables, not in three dots.
   */
  readonly searchHint: string;
  /** Shown followed by ": ". */
  readonly groupBy: string;
  /**
   * The choice that turns grouping off; the three entries after it name what the list can be
   * grouped by.
   */
  readonly noGrouping: string;
  readonly groupCustomer: string;
  readonly groupStatus: string;
  readonly groupPayment: string;
  readonly noItemsYet: string;
  /**
   * `walkInCashOnly` speaks of the same customer in its own words, so a change of this name has to
   * be carried over there by hand.
   */
  readonly walkInCustomer: string;
  readonly quotation: string;
  readonly invoice: string;
  /** The status group of a sale without status. */
  readonly draftGroup: string;
  /** Badge of a cancelled sale, the cancel action and its dialog title. */
  readonly cancelOrder: string;
  /**
   * A function and not a prefix, because the count stands inside the sentence and each language
   * places it differently: 3 gives "Delete 3 selected draft(s)?" in English and "Ma tirtiraysaa 3
   * draft oo la doortay?" in Somali.
   */
  readonly deleteSelectedConfirm: (count: number) => string;
  /**
   * The bare word, kept apart from `cancelOrder`, which names the order as well. Merging the two
   * would make a plain "Cancel" read as cancelling a sale.
   */
  readonly cancel: string;
  readonly delete: string;
  readonly deletedSuccessfully: string;
  /**
   * A fixed sentence with no place for a cause, so details of a failure can't be passed through
   * it.
   */
  readonly somethingWentWrong: string;
  /**
   * Takes no argument and so names no particular sale. It promises that stock and invoice are
   * reversed, so the wording has to change if cancelling ever does something else.
   */
  readonly cancelSaleConfirm: string;
  readonly savedSuccessfully: string;
  /** Accessible name of a draft's selection box. */
  readonly selectDraft: string;
  readonly paid: string;
  readonly partiallyPaid: string;
  /**
   * Together with `paid` and `partiallyPaid` this words the three payment states: settled, partly
   * settled and nothing paid.
   */
  readonly notPaid: string;

  // Order actions
  readonly amountPaid: string;
  readonly amountDue: string;
  readonly paymentMethod: string;
  readonly viewInvoice: string;
  readonly registerPayment: string;
  readonly creditNoteReturn: string;

  // Report
  readonly receivable: string;
  /** Between a customer row's count and its paid amount. */
  readonly soPaid: string;

  // Sale form, customer and product pickers, payments and returns
  readonly customers: string;
  /** Customer tile without a customer, picker title and toast. */
  readonly selectCustomer: string;
  /**
   * States a business rule in words only; nothing in this module enforces it. If credit is ever
   * allowed for these customers, both tables need a new sentence.
   */
  readonly walkInCashOnly: string;
  readonly date: string;
  readonly transactionReference: string;
  readonly products: string;
  /** Button and toast. */
  readonly addProductLine: string;
  /**
   * Sends the user to Inventory by name, so it depends on what that part of the app is called on
   * screen.
   */
  readonly addProductsFirst: string;
  readonly onHand: string;
  readonly unitOfMeasure: string;
  readonly quantity: string;
  /**
   * Separate from `salePrice`: this one says that the price is per unit, in both languages.
   */
  readonly unitSalePrice: string;
  readonly margin: string;
  readonly cost: string;
  readonly orderTotal: string;
  /**
   * Words the sum, where `margin` is the plain term; the two differ in both tables, so one can't
   * stand in for the other.
   */
  readonly totalMargin: string;
  readonly saveQuotation: string;
  readonly confirmInvoice: string;
  readonly deleteDraft: string;
  /** Accessible name of a line card's remove button (it shows only an icon). */
  readonly removeLine: string;
  /**
   * The product name goes into the sentence exactly as given, without quotes or shortening: "Rice"
   * gives "Quantity exceeds on-hand stock for Rice". An empty name would leave the sentence
   * without its ending.
   */
  readonly exceedsStock: (productName: string) => string;
  readonly invoiceConfirmed: string;
  readonly cash: string;
  readonly credit: string;
  /**
   * Says that the search found nobody and also points to the way on, creating a customer.
   */
  readonly noCustomerFound: string;
  /** Picker button and dialog title. */
  readonly createCustomer: string;
  readonly name: string;
  readonly phoneOptional: string;
  readonly create: string;
  readonly salePrice: string;
  /** Drop-down label and the toast of a cash confirmation without a journal. */
  readonly paymentJournal: string;
  readonly applyCashDiscount: string;
  readonly discountAmount: string;
  /**
   * The name and number in this text are typed into both tables and not read from any setting, so
   * a change to either has to be made twice.
   */
  readonly postedToDiscountLoss: string;
  readonly remainingAfterDiscount: string;
  readonly amountToCollect: string;
  readonly paymentAmount: string;
  readonly confirm: string;
  /** Refusals of a payment whose amount or discount cannot be sent. */
  readonly invalidAmount: string;
  readonly invalidDiscount: string;
  /**
   * This limit is the order total, while `discountAboveDue` speaks of what is still owed. With a
   * total of 100 and 60 still due, a discount of 70 keeps within the first limit but breaks the
   * second, so the two refusals need their own words.
   */
  readonly discountAboveTotal: string;
  readonly discountAboveDue: string;
  readonly returnReason: string;
  readonly refundJournal: string;
  /**
   * A full sentence asking for a choice, unlike `paymentJournal`, which is just the name of the
   * field.
   */
  readonly selectPaymentJournal: string;
}

/**
 * The `preset…` entries belong to `PresetTexts` but are written out here, because the interface
 * extends it and the table must fill both. The parameters of the two functions need no types of
 * their own; they take them from `SalesTexts`.
 */
export const salesTextsEn: SalesTexts = {
  title: 'Sales',
  tabInvoices: 'Invoices',
  tabReport: 'Report',
  select: 'Select',
  done: 'Done',
  deleteSelected: 'Delete selected',
  refresh: 'Refresh',
  searchHint: 'Search…',
  presetAll: 'All',
  presetToday: 'Today',
  presetYesterday: 'Yesterday',
  presetThisWeek: 'This week',
  presetThisMonth: 'This month',
  presetLastMonth: 'Last month',
  presetThisYear: 'This year',
  presetCustom: 'Custom',
  groupBy: 'Group by',
  noGrouping: 'No grouping',
  groupCustomer: 'Customer',
  groupStatus: 'Status',
  groupPayment: 'Payment status',
  noItemsYet: 'No items yet',
  walkInCustomer: 'Walk-in Customer',
  quotation: 'Quotation',
  invoice: 'Invoice',
  draftGroup: 'DRAFT',
  cancelOrder: 'Cancel order',
  // "draft(s)" serves one and many alike, so there is no plural branch: a count of 1 gives "Delete
  // 1 selected draft(s)?".
  deleteSelectedConfirm: (count) => `Delete ${count} selected draft(s)?`,
  cancel: 'Cancel',
  delete: 'Delete',
  deletedSuccessfully: 'Deleted successfully',
  somethingWentWrong: 'Something went wrong. Please try again.',
  cancelSaleConfirm: 'Cancel this sale? Stock and invoice will be reversed.',
  savedSuccessfully: 'Saved successfully',
  selectDraft: 'Select',
  paid: 'Paid',
  partiallyPaid: 'Partially paid',
  notPaid: 'Not paid',

  amountPaid: 'Amount paid',
  amountDue: 'Amount due',
  paymentMethod: 'Payment method',
  viewInvoice: 'View invoice',
  registerPayment: 'Register payment',
  creditNoteReturn: 'Credit note / return',

  receivable: 'Receivable',
  soPaid: ' SO · Paid ',

  customers: 'Customers',
  selectCustomer: 'Select customer',
  walkInCashOnly: 'Walk-in customers are cash only — credit is not allowed.',
  date: 'Date',
  transactionReference: 'Transaction reference',
  products: 'Products',
  addProductLine: 'Add product line',
  addProductsFirst: 'Add products in Inventory first.',
  onHand: 'On hand',
  unitOfMeasure: 'Unit of measure',
  quantity: 'Quantity',
  unitSalePrice: 'Unit sale price',
  margin: 'Margin',
  cost: 'Cost',
  orderTotal: 'Order total',
  totalMargin: 'Total margin',
  saveQuotation: 'Save quotation',
  confirmInvoice: 'Confirm & invoice',
  deleteDraft: 'Delete draft',
  removeLine: 'Remove line',
  // The name comes last and no full stop follows it, so a name that ends in a dot or a bracket
  // still reads well.
  exceedsStock: (productName) => `Quantity exceeds on-hand stock for ${productName}`,
  invoiceConfirmed: 'Invoice confirmed.',
  cash: 'Cash',
  credit: 'Credit',
  noCustomerFound: 'No customer found — create one',
  createCustomer: 'Create customer',
  name: 'Name',
  phoneOptional: 'Phone (optional)',
  create: 'Create',
  salePrice: 'Sale price',
  paymentJournal: 'Payment journal',
  applyCashDiscount: 'Apply cash discount',
  discountAmount: 'Discount amount',
  postedToDiscountLoss: 'Posted to Cash Discount Loss (5260)',
  remainingAfterDiscount: 'Remaining after discount',
  amountToCollect: 'Amount to collect',
  paymentAmount: 'Payment amount',
  confirm: 'Confirm',
  invalidAmount: 'Enter a valid amount.',
  invalidDiscount: 'Enter a valid discount amount.',
  discountAboveTotal: 'The discount cannot be more than the order total.',
  discountAboveDue: 'The discount cannot be more than the amount due.',
  returnReason: 'Return reason',
  refundJournal: 'Refund journal',
  selectPaymentJournal: 'Please select a payment journal',
};

/**
 * There is no fallback to the English table: whatever stands here is what gets shown. A new text
 * therefore needs three edits, in the interface and in each table, and the compiler reports a
 * missing one but not one left untranslated.
 */
export const salesTextsSo: SalesTexts = {
  title: 'Iibka',
  tabInvoices: 'Invoice-yada',
  tabReport: 'Warbixinta',
  select: 'Dooro',
  done: 'Dhamee',
  deleteSelected: 'Tirtir kuwa la doortay',
  refresh: 'Cusbooneysii',
  searchHint: 'Raadi…',
  presetAll: 'Dhammaan',
  presetToday: 'Maanta',
  presetYesterday: 'Shalay',
  presetThisWeek: 'Toddobaadkan',
  presetThisMonth: 'Bishan',
  presetLastMonth: 'Bishii hore',
  presetThisYear: 'Sannadkan',
  presetCustom: 'Custom',
  groupBy: 'Ku kooxee',
  noGrouping: "Kooxayn la'aan",
  groupCustomer: 'Macmiil',
  groupStatus: 'Xaaladda',
  groupPayment: 'Xaaladda lacag-bixinta',
  noItemsYet: 'Weli wax ma jiraan',
  walkInCustomer: 'Walk-in Customer',
  quotation: 'Quotation',
  invoice: 'Invoice',
  draftGroup: 'DRAFT',
  cancelOrder: 'Jooji amarka',
  // The count stands before the noun, which keeps the same form for every number, so this needs no
  // plural branch either.
  deleteSelectedConfirm: (count) => `Ma tirtiraysaa ${count} draft oo la doortay?`,
  cancel: 'Jooji',
  delete: 'Tirtir',
  deletedSuccessfully: 'Si guul leh ayaa loo tirtiray',
  somethingWentWrong: 'Wax baa khaldamay. Fadlan isku day mar kale.',
  cancelSaleConfirm: 'Ma joojinaysaa sale-kan? Kaydka iyo invoice-ka waa la noqonayaa.',
  savedSuccessfully: 'Si guul leh ayaa loo kaydiyay',
  selectDraft: 'Dooro',
  paid: 'Waa la bixiyay',
  partiallyPaid: 'Qayb ayaa la bixiyay',
  notPaid: 'Lama bixin',

  amountPaid: 'Lacagta la bixiyay',
  amountDue: 'Lacagta la leeyahay',
  paymentMethod: 'Habka lacag bixinta',
  viewInvoice: 'Arag invoice-ka',
  registerPayment: 'Diiwaangeli lacag bixin',
  creditNoteReturn: 'Credit note / soo celin',

  receivable: 'Lacagta lagu leeyahay',
  soPaid: ' SO · Paid ',

  customers: 'Macmiisha',
  selectCustomer: 'Dooro macmiil',
  walkInCashOnly: 'Walk-in Customer kaliya cash ayaa la oggol yahay — deyn lama oggola.',
  date: 'Taariikhda',
  transactionReference: 'Tixraaca lacag bixinta',
  products: 'Alaabta',
  addProductLine: 'Kudar line alaab',
  addProductsFirst: 'Add products in Inventory first.',
  onHand: 'Kaydka jira',
  unitOfMeasure: 'Halbeegga',
  quantity: 'Tirada',
  unitSalePrice: 'Qiimaha iibka unit-ka',
  margin: "Faa'iidada",
  cost: 'Kharashka',
  orderTotal: 'Wadarta amarka',
  totalMargin: "Wadarta faa'iidada",
  saveQuotation: 'Kaydi quotation',
  confirmInvoice: 'Xaqiiji oo invoice samee',
  deleteDraft: 'Tirtir draft',
  removeLine: 'Ka saar line-ka',
  // As in English the product name closes the sentence, so a long name doesn't push the message
  // itself out of sight.
  exceedsStock: (productName) => `Tirada way ka badan tahay kaydka jira ee ${productName}`,
  invoiceConfirmed: 'Invoice waa la xaqiijiyay.',
  cash: 'Cash',
  credit: 'Deyn (Credit)',
  noCustomerFound: 'Macmiil lama helin — mid cusub samee',
  createCustomer: 'Samee macmiil',
  name: 'Magac',
  phoneOptional: 'Taleefan (ikhtiyaari)',
  create: 'Abuur',
  salePrice: 'Qiimaha iibka',
  paymentJournal: 'Journal-ka lacag bixinta',
  applyCashDiscount: 'Samee discount lacagta',
  discountAmount: 'Qadarka discount-ka',
  postedToDiscountLoss: 'Waxaa loo geliyaa Cash Discount Loss (5260)',
  remainingAfterDiscount: 'Hadhaaga discount ka dib',
  amountToCollect: 'Lacagta la qaadanayo',
  paymentAmount: 'Qadarka lacagta',
  confirm: 'Xaqiiji',
  invalidAmount: 'Geli lacag sax ah.',
  invalidDiscount: 'Geli qadar discount sax ah.',
  discountAboveTotal: 'Discount-ku kama badnaan karo wadarta amarka.',
  discountAboveDue: 'Discount-ku kama badnaan karo lacagta la leeyahay.',
  returnReason: 'Sababta soo-celinta',
  refundJournal: 'Journal-ka lacag-celinta',
  selectPaymentJournal: 'Fadlan dooro journal-ka lacag-bixinta',
};
