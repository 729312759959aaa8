// "Download PDF" and "Export Excel" of the accounting screen: the report on
// screen as a file, handed to the share sheet on the phone, and shared with
// the file or downloaded in the browser (the invoice's share path).
//
// The PDF builder is a large module that runs its own set-up when it loads,
// so the two file builders (and the font files) load on the first export
// rather than with the accounting screen: on the web they are a script of
// their own, fetched then.

import { useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';

import { useAppLocalizations } from '@/core/l10n';
import { authStateProvider, profileOf } from '@/core/providers';
import { fontAssets } from '@/core/theme/fonts';
import { shareFile } from '@/features/sales/shareInvoice';
import { loadOnce } from '@/shared/loadOnce';
import { useToastMessenger } from '@/shared/widgets/AppToast';

import { exportReportFile, type ReportExportEnv, type ReportExportInput } from './exportReportFile';
import { fontFileBytes } from './reportFonts';
import type { ReportFileInput, ReportFileKind } from './reportFiles';
import type { ReportPdfFonts } from './reportPdf';

export type { ReportExportInput } from './exportReportFile';
export { reportFileName, safeFileName } from './reportFiles';

type FileBuilders = {
  excel: typeof import('./reportExcel');
  pdf: typeof import('./reportPdf');
};

/** The two file builders, loaded on first use (later calls get the same modules). */
const fileBuilders = loadOnce(async (): Promise<FileBuilders> => ({
  excel: await import('./reportExcel'),
  pdf: await import('./reportPdf'),
}));

/** The PDF's regular and bold faces, read once. */
const loadReportFonts = loadOnce(async (): Promise<ReportPdfFonts> => ({
  regular: await fontFileBytes(fontAssets.PlusJakartaSans_400Regular),
  bold: await fontFileBytes(fontAssets.PlusJakartaSans_700Bold),
}));

/** Builds a report file's bytes with the app's builders and fonts. */
async function buildReportFile(kind: ReportFileKind, input: ReportFileInput): Promise<Uint8Array> {
  const builders = await fileBuilders();
  if (kind === 'xlsx') return builders.excel.buildReportExcel(input);
  return builders.pdf.buildReportPdf(input, await loadReportFonts());
}

export interface ReportExport {
  /** Builds the report's PDF and shares it; an empty report gives "No data for this report". Never rejects. */
  exportPdf(input: ReportExportInput): Promise<void>;
  /** Builds the report's spreadsheet and shares it; an empty report gives "No data for this report". Never rejects. */
  exportExcel(input: ReportExportInput): Promise<void>;
}

/**
 * The two exports of the screen that calls it. The shop name is read from the
 * session at the moment of each export; toasts go to the screen's host, and a
 * failure after the screen has closed shows nothing.
 */
export function useReportExport(): ReportExport {
  const store = useStore();
  const texts = useAppLocalizations();
  const messenger = useToastMessenger();
  const latest = useRef({ texts, messenger });
  useEffect(() => {
    latest.current = { texts, messenger };
  }, [texts, messenger]);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return useMemo(() => {
    const env: ReportExportEnv = {
      profile: () => profileOf(store.get(authStateProvider)),
      texts: () => latest.current.texts,
      messenger: () => latest.current.messenger,
      isShown: () => shown.current,
      build: buildReportFile,
      share: shareFile,
    };
    return {
      exportPdf: (input) => exportReportFile('pdf', input, env),
      exportExcel: (input) => exportReportFile('xlsx', input, env),
    };
  }, [store]);
}
