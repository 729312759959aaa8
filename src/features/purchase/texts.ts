/**
 * The purchase module's texts: the purchase screen, its list, detail sheet and
 * report, the purchase form with its lines, the vendor picker, and the return
 * and payment sheets of a vendor bill.
 * Entries that are English in both languages are still listed in both tables.
 */
export interface PurchaseTexts {
  // Screen shell, list and filters
  /** The app bar title, the add button's tooltip, a form without number and a report figure. */
  readonly title: string;
  /** The app bar title in selection mode ("2 selected"). */
  readonly selectedCount: (count: number) => string;
  readonly tabOrders: string;
  readonly tabReport: string;
  readonly select: string;
  /** Action and dialog title of the withdrawal of selected drafts. */
  readonly deleteSelected: string;
  readonly done: string;
  /** Accessible name of the app bar's refresh button (it has no tooltip). */
  readonly refresh: string;
  readonly searchHint: string;
  /** Shown followed by ": ". */
  readonly groupBy: string;
  readonly noGrouping: string;
  /** The grouping chip, the vendor of a purchase without one, the form's vendor row, a report badge. */
  readonly vendor: string;
  readonly groupStatus: string;
  readonly groupPayment: string;
  readonly noItemsYet: string;
  readonly deleteSelectedConfirm: (count: number) => string;
  readonly cancel: string;
  readonly delete: string;
  readonly deletedSuccessfully: string;

  // Cards and the detail sheet
  /** A draft's badge and payment group, the report's draft count. */
  readonly rfq: string;
  readonly bill: string;
  readonly paid: string;
  readonly partiallyPaid: string;
  readonly notPaid: string;
  readonly amountPaid: string;
  readonly amountDue: string;
  readonly registerPayment: string;
  readonly returnGoods: string;
  /** The cancel action, its dialog title and the note of a cancelled purchase. */
  readonly cancelOrder: string;
  readonly products: string;
  readonly cancelPurchaseConfirm: string;
  readonly savedSuccessfully: string;

  // Purchase form and product lines
  /** The vendor row without a vendor, the picker's title and a toast. */
  readonly selectVendor: string;
  readonly date: string;
  readonly reference: string;
  /** Button and toast. */
  readonly addProductLine: string;
  readonly addProductsFirst: string;
  /** Shown followed by ": " and an amount. */
  readonly lastCost: string;
  readonly unitOfMeasure: string;
  readonly quantity: string;
  readonly unitPrice: string;
  readonly orderTotal: string;
  readonly saveAsRfq: string;
  readonly confirmReceive: string;
  readonly deleteDraft: string;
  /** Accessible name of a line card's remove button (it shows only an icon). */
  readonly removeLine: string;
  readonly billConfirmed: string;
  readonly createdSuccessfully: string;
  readonly deleteDraftConfirm: string;

  // Vendor picker and inline vendor creation
  /** Picker row and dialog title. */
  readonly createVendor: string;
  readonly noVendorFound: string;
  readonly person: string;
  readonly company: string;
  readonly name: string;
  readonly phoneOptional: string;
  readonly create: string;

  // Returns and payments
  readonly returnReason: string;
  readonly refundJournal: string;
  readonly confirm: string;
  readonly selectPaymentJournal: string;
  readonly paymentJournal: string;
  readonly paymentAmount: string;
  readonly createJournalFirst: string;
  /** Refusal of a payment amount that cannot be sent. */
  readonly invalidAmount: string;

  // Report
  readonly payable: string;
  readonly vendors: string;
  /** Between a vendor row's count and its paid amount. */
  readonly poPaid: string;
  readonly recentPurchases: string;
}

export const purchaseTextsEn: PurchaseTexts = {
  title: 'Purchase',
  selectedCount: (count) => `${count} selected`,
  tabOrders: 'Orders',
  tabReport: 'Report',
  select: 'Select',
  deleteSelected: 'Delete selected',
  done: 'Done',
  refresh: 'Refresh',
  searchHint: 'Search…',
  groupBy: 'Group by',
  noGrouping: 'No grouping',
  vendor: 'Vendor',
  groupStatus: 'Status',
  groupPayment: 'Payment status',
  noItemsYet: 'No items yet',
  deleteSelectedConfirm: (count) => `Delete ${count} selected draft(s)?`,
  cancel: 'Cancel',
  delete: 'Delete',
  deletedSuccessfully: 'Deleted successfully',

  rfq: 'RFQ',
  bill: 'Bill',
  paid: 'Paid',
  partiallyPaid: 'Partially paid',
  notPaid: 'Not paid',
  amountPaid: 'Amount paid',
  amountDue: 'Amount due',
  registerPayment: 'Register payment',
  returnGoods: 'Return goods',
  cancelOrder: 'Cancel order',
  products: 'Products',
  cancelPurchaseConfirm: 'Cancel this purchase? Stock and bill will be reversed.',
  savedSuccessfully: 'Saved successfully',

  selectVendor: 'Select vendor',
  date: 'Date',
  reference: 'Reference',
  addProductLine: 'Add product line',
  addProductsFirst: 'Add products in Inventory first.',
  lastCost: 'Last cost',
  unitOfMeasure: 'Unit of measure',
  quantity: 'Quantity',
  unitPrice: 'Unit price',
  orderTotal: 'Order total',
  saveAsRfq: 'Save as RFQ',
  confirmReceive: 'Confirm & receive',
  deleteDraft: 'Delete draft',
  removeLine: 'Remove line',
  billConfirmed: 'Vendor bill confirmed. Stock received.',
  createdSuccessfully: 'Created successfully',
  deleteDraftConfirm: 'Delete this draft?',

  createVendor: 'Create vendor',
  noVendorFound: 'No vendor found — create one',
  person: 'Person',
  company: 'Company',
  name: 'Name',
  phoneOptional: 'Phone (optional)',
  create: 'Create',

  returnReason: 'Return reason',
  refundJournal: 'Refund journal',
  confirm: 'Confirm',
  selectPaymentJournal: 'Please select a payment journal',
  paymentJournal: 'Payment journal',
  paymentAmount: 'Payment amount',
  createJournalFirst: 'Create a Cash/Bank account in Accounting first.',
  invalidAmount: 'Enter a valid amount.',

  payable: 'Payable',
  vendors: 'Vendors',
  poPaid: ' PO · Paid ',
  recentPurchases: 'Recent purchases',
};

export const purchaseTextsSo: PurchaseTexts = {
  title: 'Iibsiga',
  selectedCount: (count) => `${count} la doortay`,
  tabOrders: 'Amarada',
  tabReport: 'Warbixinta',
  select: 'Dooro',
  deleteSelected: 'Tirtir kuwa la doortay',
  done: 'Dhamee',
  refresh: 'Cusbooneysii',
  searchHint: 'Raadi…',
  groupBy: 'Ku kooxee',
  noGrouping: "Kooxayn la'aan",
  vendor: 'Iibiye',
  groupStatus: 'Xaaladda',
  groupPayment: 'Xaaladda lacag-bixinta',
  noItemsYet: 'Weli wax ma jiraan',
  deleteSelectedConfirm: (count) => `Ma tirtiraysaa ${count} draft oo la doortay?`,
  cancel: 'Jooji',
  delete: 'Tirtir',
  deletedSuccessfully: 'Si guul leh ayaa loo tirtiray',

  rfq: 'RFQ',
  bill: 'Biilka',
  paid: 'Waa la bixiyay',
  partiallyPaid: 'Qayb ayaa la bixiyay',
  notPaid: 'Lama bixin',
  amountPaid: 'Lacagta la bixiyay',
  amountDue: 'Lacagta la leeyahay',
  registerPayment: 'Diiwaangeli lacag bixin',
  returnGoods: 'Soo celi alaabta',
  cancelOrder: 'Jooji amarka',
  products: 'Alaabta',
  cancelPurchaseConfirm: 'Ma joojinaysaa purchase-kan? Kaydka iyo biilka waa la noqonayaa.',
  savedSuccessfully: 'Si guul leh ayaa loo kaydiyay',

  selectVendor: 'Dooro iibiye',
  date: 'Taariikhda',
  reference: 'Tixraac',
  addProductLine: 'Kudar line alaab',
  addProductsFirst: 'Add products in Inventory first.',
  lastCost: 'Qiimihii ugu dambeeyay',
  unitOfMeasure: 'Halbeegga',
  quantity: 'Tirada',
  unitPrice: 'Qiimaha unit-ka',
  orderTotal: 'Wadarta amarka',
  saveAsRfq: 'Kaydi RFQ ahaan',
  confirmReceive: 'Xaqiiji oo soo qaado',
  deleteDraft: 'Tirtir draft',
  removeLine: 'Ka saar line-ka',
  billConfirmed: 'Biilka iibiyaha waa la xaqiijiyay. Kaydka waa la helay.',
  createdSuccessfully: 'Si guul leh ayaa loo abuuray',
  deleteDraftConfirm: 'Ma tirtiraysaa draft-kan?',

  createVendor: 'Samee iibiye',
  noVendorFound: 'Iibiye lama helin — mid cusub samee',
  person: 'Qof',
  company: 'Shirkad',
  name: 'Magac',
  phoneOptional: 'Taleefan (ikhtiyaari)',
  create: 'Abuur',

  returnReason: 'Sababta soo-celinta',
  refundJournal: 'Journal-ka lacag-celinta',
  confirm: 'Xaqiiji',
  selectPaymentJournal: 'Fadlan dooro journal-ka lacag-bixinta',
  paymentJournal: 'Journal-ka lacag bixinta',
  paymentAmount: 'Qadarka lacagta',
  createJournalFirst: 'Create a Cash/Bank account in Accounting first.',
  invalidAmount: 'Geli lacag sax ah.',

  payable: 'Deyn',
  vendors: 'Iibiyayaasha',
  poPaid: ' PO · Paid ',
  recentPurchases: 'Recent purchases',
};
