import type { ExpenseTexts } from '@/features/expense/texts';
import type { AccountingTexts } from '@/features/accounting/texts';
import type { ReportTexts } from '@/features/accounting/report/reportTexts';
import type { BooksTexts } from '@/features/accounting/chart/booksTexts';
import type { RegisterTexts } from '@/features/auth/registerTexts';
import type { AuthTexts } from '@/features/auth/texts';
import type { ContactsTexts } from '@/features/contacts/texts';
import type { LauncherTexts } from '@/features/home/texts';
import type { InventoryTexts } from '@/features/inventory/texts';
import type { PaymentsTexts } from '@/features/payments/texts';
import type { PurchaseTexts } from '@/features/purchase/texts';
import type { InvoiceTexts } from '@/features/sales/invoiceTexts';
import type { SalesTexts } from '@/features/sales/texts';
import type { SettingsTexts } from '@/features/settings/texts';
import type { TransfersTexts } from '@/features/transfers/texts';

/**
 * The text table of the app. English defines the shape; the Somali table
 * must provide every entry, so a missing text fails the type check.
 * Entries that are English in both languages are still listed in both tables.
 *
 * A feature keeps its own texts as one group: an interface and its English and
 * Somali objects in `src/features/<module>/texts.ts`, added here as one member
 * (`readonly contactsTexts: ContactsTexts`) and to both tables.
 */
export interface AppLocalizations {
  readonly localeName: 'en' | 'so';

  // Application
  readonly appTitle: string;
  readonly tagline: string;
  readonly offlineBanner: string;

  // Failures (made into sentences by `messageFromError`)
  /** An answer of the service that is not what the app can read (a captive portal's "OK"). */
  readonly unreadableAnswer: string;

  // Module titles (launcher tiles and the module screens' app bars)
  readonly sales: string;
  readonly purchase: string;
  readonly accounting: string;
  readonly expense: string;
  readonly inventory: string;
  readonly contacts: string;
  readonly payments: string;
  readonly transfers: string;
  readonly settings: string;
  readonly teamUsers: string;

  // Sign-in and registration
  readonly signIn: string;
  readonly createAccount: string;

  // Placeholder body of a screen that is not built yet
  readonly comingSoon: string;

  // Partner picker (English in both languages)
  readonly selectPartner: string;
  readonly pickerSearchHint: string;
  readonly pickerNew: string;
  readonly pickerNoMatches: string;
  readonly pickerNoPartners: string;

  // Launcher
  readonly launcherTexts: LauncherTexts;
  readonly authTexts: AuthTexts;
  readonly registerTexts: RegisterTexts;
  readonly contactsTexts: ContactsTexts;
  readonly inventoryTexts: InventoryTexts;
  readonly salesTexts: SalesTexts;
  readonly invoiceTexts: InvoiceTexts;
  readonly purchaseTexts: PurchaseTexts;
  readonly settingsTexts: SettingsTexts;
  readonly paymentsTexts: PaymentsTexts;
  readonly transfersTexts: TransfersTexts;
  readonly expenseTexts: ExpenseTexts;
  readonly accountingTexts: AccountingTexts;
  readonly reportTexts: ReportTexts;
  readonly booksTexts: BooksTexts;
}
