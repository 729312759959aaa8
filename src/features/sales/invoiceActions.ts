// "View invoice" of the order actions sheet: loads the shop's brand, shows the
// sale as an invoice and runs its two PDF actions.
//
// The PDF builder is a large module that runs its own set-up when it loads,
// so it (and the invoice code that reads its colour and logo rules) loads on
// the first invoice rather than with the sales screen: on the web it is a
// script of its own, fetched then.

import type { JsonMap } from '@/core/models/json';
import type { UserProfile } from '@/core/models/UserProfile';
import type { ApiClient } from '@/core/network/ApiClient';
import { loadOnce } from '@/shared/loadOnce';
import { AppToast } from '@/shared/widgets/AppToast';

import { showInvoiceDialog } from './InvoiceDialog';
import type { SaleOrder } from './saleRecords';
import type { SalesContext } from './salesContext';
import { sharePdf, sharePdfWithMessage } from './shareInvoice';

/** What the invoice needs of the sales screen. */
export type InvoiceContext = Pick<
  SalesContext,
  'api' | 'dialogs' | 'messenger' | 't' | 'isMounted'
>;

type InvoiceModules = {
  document: typeof import('./invoiceDocument');
  pdf: typeof import('./invoicePdf');
};

/** The invoice's document and PDF code, loaded on first use (later calls get the same modules). */
const invoiceModules = loadOnce(async (): Promise<InvoiceModules> => ({
  document: await import('./invoiceDocument'),
  pdf: await import('./invoicePdf'),
}));

/**
 * The shop's brand: the object of `GET /settings` (sent through the client's
 * connection, so with its base URL, token and renewal), or the signed-in
 * profile's branding when the settings cannot be read. Never fails; no toast.
 */
export async function loadTenantBrand(
  api: ApiClient,
  profile: UserProfile | null,
): Promise<JsonMap> {
  const { brandFromProfile, brandFromSettings } = (await invoiceModules()).document;
  try {
    const { data } = await api.connection.get<unknown>('/settings');
    const brand = brandFromSettings(data);
    if (brand !== null) return brand;
  } catch {
    // No connection or an error status: the profile's branding instead.
  }
  return brandFromProfile(profile);
}

/**
 * Shows `order` as an invoice (after the actions sheet has closed) and
 * completes when the invoice has closed. `profile` is the signed-in user,
 * whose branding stands in when company settings cannot be read. Nothing on
 * the service or in the screen changes. Never rejects.
 */
export async function openInvoice(
  ctx: InvoiceContext,
  order: SaleOrder,
  profile: UserProfile | null,
): Promise<void> {
  let modules: InvoiceModules;
  try {
    modules = await invoiceModules();
  } catch (failure) {
    if (ctx.isMounted()) AppToast.error(ctx.messenger, failure);
    return;
  }
  const { document, pdf } = modules;
  const brand = await loadTenantBrand(ctx.api(), profile);
  if (!ctx.isMounted()) return;
  const view = document.invoiceView(ctx.t, order, brand);
  const fileName = document.invoicePdfFileName(view);

  // Each action builds the PDF anew; a failure shows as a toast and the invoice stays open.
  const withPdf = async (share: (bytes: Uint8Array) => Promise<void>) => {
    try {
      const bytes = await pdf.buildInvoicePdf(document.invoicePdfData(ctx.t, view));
      await share(bytes);
    } catch (failure) {
      if (ctx.isMounted()) AppToast.error(ctx.messenger, failure);
    }
  };

  await showInvoiceDialog(ctx.dialogs, ctx.t.invoiceTexts, view, {
    onDownload: () => withPdf((bytes) => sharePdf(bytes, fileName)),
    onWhatsApp: () =>
      withPdf((bytes) => sharePdfWithMessage(bytes, fileName, document.invoiceMessage(view))),
  });
}
