// One export of the report on screen, to a spreadsheet or a PDF: the empty
// report refused with a toast, the file built and handed to the share sheet,
// a failure shown as an error toast while the screen is still open. Its
// services come in `env` (the hook `useReportExport` supplies the app's), so
// it runs in tests without rendering.

import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import type { UserProfile } from '@/core/models/UserProfile';
import { AppToast, type ToastMessenger } from '@/shared/widgets/AppToast';

import type { AccountingReport } from '../accountingReport';
import {
  productName,
  reportFileName,
  reportMimeTypes,
  safeFileName,
  type ReportFileInput,
  type ReportFileKind,
} from './reportFiles';
import { isEmpty, type ExportModel } from './reportModel';

/** What the screen hands to an export. */
export interface ReportExportInput {
  readonly report: AccountingReport;
  /** The report's title in the current language. */
  readonly title: string;
  readonly model: ExportModel;
  /** The period's first day as YYYY-MM-DD; null for the as-of reports and without a start. */
  readonly from: string | null;
  /** The period's last day as YYYY-MM-DD; null without an end. */
  readonly to: string | null;
}

/** The services an export uses, each read at the moment it is needed. */
export interface ReportExportEnv {
  /** The signed-in user's profile now, or null. */
  profile(): UserProfile | null;
  /** The current text table. */
  texts(): AppLocalizations;
  /** The screen's toasts, or null where there is no host. */
  messenger(): ToastMessenger | null;
  /** Whether the screen is still open. */
  isShown(): boolean;
  /** Builds the file's bytes. */
  build(kind: ReportFileKind, input: ReportFileInput): Promise<Uint8Array>;
  /** Hands the bytes to the share sheet under a safe file name; resolves when it is done. */
  share(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

/** The shop name on the files: the profile's, "Tavo" without a profile or a name (an empty name stays). */
export function exportShopName(profile: UserProfile | null): string {
  return profile?.shopName ?? productName;
}

/**
 * Exports the report as `kind`. An empty model gives the information toast
 * "No data for this report" and no file. Never rejects: a failure of the
 * build or the share shows an error toast while the screen is open.
 */
export async function exportReportFile(
  kind: ReportFileKind,
  input: ReportExportInput,
  env: ReportExportEnv,
): Promise<void> {
  if (isEmpty(input.model)) {
    AppToast.info(env.messenger(), env.texts().reportTexts.noDataForReport);
    return;
  }
  try {
    const file: ReportFileInput = {
      shopName: exportShopName(env.profile()),
      title: input.title,
      from: input.from,
      to: input.to,
      model: input.model,
    };
    const bytes = await env.build(kind, file);
    await env.share(bytes, safeFileName(reportFileName(input.report, kind)), reportMimeTypes[kind]);
  } catch (failure) {
    if (env.isShown()) AppToast.error(env.messenger(), failure);
  }
}
