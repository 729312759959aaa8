/** The texts of the contacts screen and its partner form. */
export interface ContactsTexts {
  readonly title: string;
  readonly createContact: string;
  readonly editContact: string;
  readonly searchHint: string;
  readonly filterAll: string;
  /**
   * Together with `customers` this also builds the text of `bothLabel`, so rewording either one
   * changes the combined label too.
   */
  readonly vendors: string;
  readonly customers: string;
  readonly noItems: string;
  readonly person: string;
  readonly company: string;
  readonly category: string;
  readonly name: string;
  /**
   * The "(optional)" mark is part of this text and of the four like it, in both languages, so code
   * that shows one has no mark of its own to add.
   */
  readonly phoneOptional: string;
  readonly emailOptional: string;
  readonly addressOptional: string;
  readonly cityOptional: string;
  readonly countryOptional: string;
  readonly taxIdOptional: string;
  readonly update: string;
  readonly create: string;
  readonly savedSuccessfully: string;
  readonly createdSuccessfully: string;
  /** The archive dialog's title and its confirming button. */
  readonly archive: string;
  readonly archiveConfirm: string;
  readonly cancel: string;
  readonly archivedSuccessfully: string;
  /** The refresh button of the app bar (English in both languages). */
  readonly refresh: string;
  // The partner ledger sheet (its button is `editContact`).
  readonly partnerLedger: string;
  /**
   * `readPartnerLedger` puts this on the `amountPayable` tile, which is red; `receivable` goes on
   * the green `amountReceivable` tile.
   */
  readonly payable: string;
  readonly receivable: string;
  readonly purchase: string;
  readonly sales: string;
  /**
   * This labels the `purchasePaid` tile and `paidSales` the `salePaid` one. Both languages carry
   * the same English wording for the two.
   */
  readonly paidPurchases: string;
  readonly paidSales: string;
  /**
   * One heading covers three kinds of row: purchases, then expenses, then sales.
   */
  readonly invoices: string;
  readonly payments: string;
}

/**
 * The type annotation makes the compiler reject a missing or unknown key, so a new text has to be
 * added to the interface and to both language objects in the same change.
 */
export const contactsTextsEn: ContactsTexts = {
  title: 'Contacts',
  createContact: 'Create contact',
  editContact: 'Edit contact',
  searchHint: 'Search…',
  filterAll: 'All',
  vendors: 'Vendors',
  customers: 'Customers',
  noItems: 'No items yet',
  person: 'Person',
  company: 'Company',
  category: 'Category',
  name: 'Name',
  phoneOptional: 'Phone (optional)',
  emailOptional: 'Email (optional)',
  addressOptional: 'Address (optional)',
  cityOptional: 'City (optional)',
  countryOptional: 'Country (optional)',
  taxIdOptional: 'Tax ID (optional)',
  update: 'Update',
  create: 'Create',
  savedSuccessfully: 'Saved successfully',
  createdSuccessfully: 'Created successfully',
  archive: 'Archive',
  archiveConfirm: 'Archive this record? It will be hidden but history stays.',
  cancel: 'Cancel',
  archivedSuccessfully: 'Archived successfully',
  refresh: 'Refresh',
  partnerLedger: 'Partner Ledger',
  payable: 'Payable',
  receivable: 'Receivable',
  purchase: 'Purchase',
  sales: 'Sales',
  paidPurchases: 'Paid (purchases)',
  paidSales: 'Paid (sales)',
  invoices: 'Invoices',
  payments: 'Payments',
};

/**
 * Somali counterpart of `contactsTextsEn`, with the same keys. A few values mix in English words,
 * and the two "Paid" labels are identical to the English ones.
 */
export const contactsTextsSo: ContactsTexts = {
  title: 'Xiriirada',
  createContact: 'Samee xiriir',
  editContact: 'Wax ka beddel xiriirka',
  searchHint: 'Raadi…',
  filterAll: 'Dhammaan',
  vendors: 'Iibiyayaasha',
  customers: 'Macmiisha',
  noItems: 'Weli wax ma jiraan',
  person: 'Qof',
  company: 'Shirkad',
  category: 'Qaybta',
  name: 'Magac',
  phoneOptional: 'Taleefan (ikhtiyaari)',
  emailOptional: 'Iimayl (ikhtiyaari)',
  addressOptional: 'Cinwaan (ikhtiyaari)',
  cityOptional: 'Magaalo (ikhtiyaari)',
  countryOptional: 'Waddan (ikhtiyaari)',
  taxIdOptional: 'TIN / canshuur (ikhtiyaari)',
  update: 'Cusbooneysii',
  create: 'Abuur',
  savedSuccessfully: 'Si guul leh ayaa loo kaydiyay',
  createdSuccessfully: 'Si guul leh ayaa loo abuuray',
  archive: 'Kaydi (archive)',
  archiveConfirm:
    'Ma archive gareynaysaa? Waa la qarin doonaa laakiin taariikhdu waa sii jiri doontaa.',
  cancel: 'Jooji',
  archivedSuccessfully: 'Si guul leh ayaa loo archive gareeyay',
  refresh: 'Cusbooneysii',
  partnerLedger: 'Diiwaanka Partner-ka',
  payable: 'Deyn',
  receivable: 'La helayo',
  purchase: 'Iibsiga',
  sales: 'Iibka',
  paidPurchases: 'Paid (purchases)',
  paidSales: 'Paid (sales)',
  invoices: 'Invoice-yada',
  payments: 'Lacag-bixinada',
};

/** The label of the type "BOTH": the vendors and customers texts joined by " + ". */
export function bothLabel(texts: ContactsTexts): string {
  // Built from the two translated words, so it needs no key of its own: English gives "Vendors +
  // Customers", Somali "Iibiyayaasha + Macmiisha".
  return `${texts.vendors} + ${texts.customers}`;
}
