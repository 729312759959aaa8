/*
 * Holds the English text table: short shared texts are written out here, and larger groups come
 * ready-made from the feature modules. The lookup module builds one instance when it loads and
 * hands that same object to every reader, inside the view tree or outside it. The class has no
 * methods and its fields are readonly, so a language change swaps the whole table rather than
 * altering this one.
 */
import { expenseTextsEn } from '@/features/expense/texts';
import { accountingTextsEn } from '@/features/accounting/texts';
import { reportTextsEn } from '@/features/accounting/report/reportTexts';
import { booksTextsEn } from '@/features/accounting/chart/booksTexts';
import { registerTextsEn } from '@/features/auth/registerTexts';
import { authTextsEn } from '@/features/auth/texts';
import { contactsTextsEn } from '@/features/contacts/texts';
import { launcherTextsEn } from '@/features/home/texts';
import { inventoryTextsEn } from '@/features/inventory/texts';
import { paymentsTextsEn } from '@/features/payments/texts';
import { purchaseTextsEn } from '@/features/purchase/texts';
import { invoiceTextsEn } from '@/features/sales/invoiceTexts';
import { salesTextsEn } from '@/features/sales/texts';
import { settingsTextsEn } from '@/features/settings/texts';
import { transfersTextsEn } from '@/features/transfers/texts';

import type { AppLocalizations } from './AppLocalizations';

export class AppLocalizationsEn implements AppLocalizations {
  /**
   * The literal type 'en' satisfies the interface's 'en' | 'so' union, which a plain string would
   * not.
   */
  readonly localeName = 'en' as const;

  readonly appTitle = 'Tavo';
  readonly tagline = 'Business management by Mirelo';
  readonly offlineBanner = 'You are offline. Changes will sync when connected.';

  readonly unreadableAnswer = 'The server sent an answer the app cannot read.';

  readonly sales = 'Sales';
  readonly purchase = 'Purchase';
  readonly accounting = 'Accounting';
  readonly expense = 'Expense';
  readonly inventory = 'Inventory';
  readonly contacts = 'Contacts';
  readonly payments = 'Payments';
  readonly transfers = 'Account transfer';
  readonly settings = 'Settings';
  readonly teamUsers = 'Users & access';

  readonly signIn = 'Sign in';
  readonly createAccount = 'Create account';

  readonly comingSoon = 'This module is on its way.';

  readonly selectPartner = 'Select partner';
  readonly pickerSearchHint = 'Search…';
  readonly pickerNew = 'New';
  readonly pickerNoMatches = 'No matches';
  /**
   * This sentence names the button label in pickerNew, so the two have to change together.
   */
  readonly pickerNoPartners = 'No partners yet — tap New';

  /**
   * From here on each field points at the object its feature exports, not a copy. A new text
   * inside a group is added in the feature's own file, while a new group needs a member in
   * AppLocalizations and a field in both tables.
   */
  readonly launcherTexts = launcherTextsEn;
  readonly authTexts = authTextsEn;
  readonly registerTexts = registerTextsEn;
  readonly contactsTexts = contactsTextsEn;
  readonly inventoryTexts = inventoryTextsEn;
  readonly salesTexts = salesTextsEn;
  readonly invoiceTexts = invoiceTextsEn;
  readonly purchaseTexts = purchaseTextsEn;
  readonly settingsTexts = settingsTextsEn;
  readonly paymentsTexts = paymentsTextsEn;
  readonly transfersTexts = transfersTextsEn;
  readonly expenseTexts = expenseTextsEn;
  readonly accountingTexts = accountingTextsEn;
  readonly reportTexts = reportTextsEn;
  readonly booksTexts = booksTextsEn;
}
