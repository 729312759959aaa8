/*
 * Holds the Somali text table, with the same members as the English one because both implement the
 * same interface. The lookup module builds one instance at load time and returns it whenever the
 * locale is 'so'. Nothing falls back to English entry by entry: what stands here is what the
 * screen shows, so a text that stays English has to be written out again.
 */
import { expenseTextsSo } from '@/features/expense/texts';
import { accountingTextsSo } from '@/features/accounting/texts';
import { reportTextsSo } from '@/features/accounting/report/reportTexts';
import { booksTextsSo } from '@/features/accounting/chart/booksTexts';
import { registerTextsSo } from '@/features/auth/registerTexts';
import { authTextsSo } from '@/features/auth/texts';
import { contactsTextsSo } from '@/features/contacts/texts';
import { launcherTextsSo } from '@/features/home/texts';
import { inventoryTextsSo } from '@/features/inventory/texts';
import { paymentsTextsSo } from '@/features/payments/texts';
import { purchaseTextsSo } from '@/features/purchase/texts';
import { invoiceTextsSo } from '@/features/sales/invoiceTexts';
import { salesTextsSo } from '@/features/sales/texts';
import { settingsTextsSo } from '@/features/settings/texts';
import { transfersTextsSo } from '@/features/transfers/texts';

import type { AppLocalizations } from './AppLocalizations';

export class AppLocalizationsSo implements AppLocalizations {
  /**
   * Matches the key under which the lookup module stores this table, so code holding only the
   * table can still tell which language it has.
   */
  readonly localeName = 'so' as const;

  readonly appTitle = 'Tavo';
  readonly tagline = 'Maamulka ganacsiga ee Mirelo';
  readonly offlineBanner =
    'Ma jirto internet. Isbeddellada waa la sync-gareynayaa marka xidhiidhku yimaado.';

  readonly unreadableAnswer = 'Server-ku wuxuu soo diray jawaab aan app-ku akhrin karin.';

  readonly sales = 'Iibka';
  readonly purchase = 'Iibsiga';
  readonly accounting = 'Xisaabinta';
  readonly expense = 'Kharashka';
  readonly inventory = 'Alaabta';
  readonly contacts = 'Xiriirada';
  readonly payments = 'Lacag-bixinada';
  readonly transfers = 'Wareejinta account-ka';
  readonly settings = 'Dejinta';
  /**
   * Same wording as in the English table; leaving it out would fail the type check instead of
   * borrowing the English text.
   */
  readonly teamUsers = 'Users & access';

  readonly signIn = 'Gal';
  readonly createAccount = 'Samee akoon';

  readonly comingSoon = 'Qaybtan waa soo socotaa.';

  readonly selectPartner = 'Dooro partner';
  /**
   * This entry and the three after it repeat the English strings, so a change to one of them
   * belongs in both tables.
   */
  readonly pickerSearchHint = 'Search…';
  readonly pickerNew = 'New';
  readonly pickerNoMatches = 'No matches';
  readonly pickerNoPartners = 'No partners yet — tap New';

  /**
   * These groups must be the So objects: the En ones have the same interface types, so a mixed-up
   * import would pass the type check and show English texts inside the Somali app.
   */
  readonly launcherTexts = launcherTextsSo;
  readonly authTexts = authTextsSo;
  readonly registerTexts = registerTextsSo;
  readonly contactsTexts = contactsTextsSo;
  readonly inventoryTexts = inventoryTextsSo;
  readonly salesTexts = salesTextsSo;
  readonly invoiceTexts = invoiceTextsSo;
  readonly purchaseTexts = purchaseTextsSo;
  readonly settingsTexts = settingsTextsSo;
  readonly paymentsTexts = paymentsTextsSo;
  readonly transfersTexts = transfersTextsSo;
  readonly expenseTexts = expenseTextsSo;
  readonly accountingTexts = accountingTextsSo;
  readonly reportTexts = reportTextsSo;
  readonly booksTexts = booksTextsSo;
}
