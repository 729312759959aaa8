// "Download PDF" and "Export Excel" of the accounting screen: the report on
// screen as a file, handed to the share sheet on the phone, and shared with
// the file or downloaded in the browser (the invoice's share path).
//
// The PDF builder is a large module that runs its own set-up when it loads,
// so the two file builders (and the font files) load on the first export
// rather than with the accounting screen.

import { useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';

import { useAppLocalizations } from '@/core/l10n';
import { authStateProvider, profileOf } from '@/core/providers';
import { fontAssets } from '@/core/theme/fonts';
import { shareFile } from '@/features/sales/shareInvoice';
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

/** The two file builders, evaluated on first use (later calls get the same modules). */
function fileBuilders(): FileBuilders {
  /* eslint-disable @typescript-eslint/no-require-imports -- inline requires: loaded on first use */
  return {
    excel: require('./reportExcel') as FileBuilders['excel'],
    pdf: require('./reportPdf') as FileBuilders['pdf'],
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

let reportFonts: Promise<ReportPdfFonts> | null = null;

/** The PDF's regular and bold faces, read once; a failed read is tried again on the next export. */
function loadReportFonts(): Promise<ReportPdfFonts> {
  reportFonts ??= Promise.all([
    fontFileBytes(fontAssets.PlusJakartaSans_400Regular),
    fontFileBytes(fontAssets.PlusJakartaSans_700Bold),
  ]).then(
    ([regular, bold]) => ({ regular, bold }),
    (error: unknown) => {
      reportFonts = null;
      throw error;
    },
  );
  return reportFonts;
}

/** Builds a report file's bytes with the app's builders and fonts. */
async function buildReportFile(kind: ReportFileKind, input: ReportFileInput): Promise<Uint8Array> {
  const builders = fileBuilders();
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
