import { moneyTextsEn, moneyTextsSo, type MoneyTexts } from '@/features/money/texts';

/** The texts of the payments screen and the payment form. */
export interface PaymentsTexts extends MoneyTexts {
  readonly title: string;
  /** The first tab, and the partner row's label on it. */
  readonly customers: string;
  /** The second tab, and the partner row's label on it. */
  readonly vendors: string;
  /** A card's discount ("Discount amount: 2.50") and the discount field. */
  readonly discountAmount: string;
  /** The partner of a confirmed payment without an embedded partner. */
  readonly contacts: string;
  readonly editPayment: string;
  readonly customerPayment: string;
  readonly vendorPayment: string;
  /** The partner row without a partner, and the picker's title. */
  readonly selectPartner: string;
  readonly amountDue: string;
  readonly paymentAmount: string;
  readonly paymentJournal: string;
  readonly applyCashDiscount: string;
  readonly postedToDiscountGain: string;
  readonly postedToDiscountLoss: string;
  readonly pleaseSelectPartner: string;
  readonly pleaseSelectJournal: string;
  readonly pleaseEnterValidAmount: string;
}

export const paymentsTextsEn: PaymentsTexts = {
  ...moneyTextsEn,
  title: 'Payments',
  customers: 'Customers',
  vendors: 'Vendors',
  discountAmount: 'Discount amount',
  contacts: 'Contacts',
  editPayment: 'Edit payment',
  customerPayment: 'Customer payment',
  vendorPayment: 'Vendor payment',
  selectPartner: 'Select partner',
  amountDue: 'Amount due',
  paymentAmount: 'Payment amount',
  paymentJournal: 'Payment journal',
  applyCashDiscount: 'Apply cash discount',
  postedToDiscountGain: 'Posted to Cash Discount Gain (4260)',
  postedToDiscountLoss: 'Posted to Cash Discount Loss (5260)',
  pleaseSelectPartner: 'Please select a partner',
  pleaseSelectJournal: 'Please select a payment journal',
  pleaseEnterValidAmount: 'Please enter a valid amount',
};

export const paymentsTextsSo: PaymentsTexts = {
  ...moneyTextsSo,
  title: 'Lacag-bixinada',
  customers: 'Macmiisha',
  vendors: 'Iibiyayaasha',
  discountAmount: 'Qadarka discount-ka',
  contacts: 'Xiriirada',
  editPayment: 'Wax ka beddel lacag-bixinta',
  customerPayment: 'Lacagta macmiilka',
  vendorPayment: 'Lacagta iibiyaha',
  selectPartner: 'Dooro partner',
  amountDue: 'Lacagta la leeyahay',
  paymentAmount: 'Qadarka lacagta',
  paymentJournal: 'Journal-ka lacag bixinta',
  applyCashDiscount: 'Samee discount lacagta',
  postedToDiscountGain: 'Waxaa loo geliyaa Cash Discount Gain (4260)',
  postedToDiscountLoss: 'Waxaa loo geliyaa Cash Discount Loss (5260)',
  pleaseSelectPartner: 'Fadlan dooro partner',
  pleaseSelectJournal: 'Fadlan dooro journal-ka lacag-bixinta',
  pleaseEnterValidAmount: 'Fadlan geli qadar sax ah',
};
