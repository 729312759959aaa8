// Hands an invoice PDF to the browser: the Web Share API with the file when
// the browser can share files and allows the share, else a download under the
// file name. The phone build has its own version of this module
// (`shareInvoice.ts`).

import type * as NativeShare from './shareInvoice';

export const pdfMimeType = 'application/pdf';

/** A copy of the bytes in a buffer of their own, as Blob and File want them. */
function fileParts(bytes: Uint8Array): BlobPart[] {
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  return [copy.buffer];
}

/** Whether the user closed the share sheet without choosing: not a failure. */
function isShareAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Shares the file when the browser says it can; true when the share went
 * out (or the user closed the sheet), false when the browser cannot share it
 * or refused the share. Browsers allow a share only shortly after the tap:
 * once the file took a while to build, the share is refused
 * (NotAllowedError), and the download still gives the user the file.
 */
async function shareWithBrowser(
  bytes: Uint8Array,
  fileName: string,
  mimeType: string,
  message?: { subject: string; text: string },
): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.canShare !== 'function') return false;
  const file = new File(fileParts(bytes), fileName, { type: mimeType });
  const data: ShareData = { files: [file] };
  if (message !== undefined) {
    data.title = message.subject;
    data.text = message.text;
  }
  if (!navigator.canShare(data)) return false;
  try {
    await navigator.share(data);
  } catch (error) {
    return isShareAbort(error);
  }
  return true;
}

/** Saves the bytes as a download named `fileName`. */
export function downloadFile(bytes: Uint8Array, fileName: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob(fileParts(bytes), { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has its own copy once it started; free the address a little later.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/** Saves PDF bytes as a download named `fileName`. */
export function downloadPdf(bytes: Uint8Array, fileName: string): void {
  downloadFile(bytes, fileName, pdfMimeType);
}

/** Shares a file of `mimeType` when the browser can, else downloads it. */
export async function shareFile(
  bytes: Uint8Array,
  fileName: string,
  mimeType: string,
): Promise<void> {
  if (!(await shareWithBrowser(bytes, fileName, mimeType))) {
    downloadFile(bytes, fileName, mimeType);
  }
}

/** "Download PDF": shares the file when the browser can, else downloads it. */
export async function sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
  await shareFile(bytes, fileName, pdfMimeType);
}

/** "WhatsApp": shares the file with its subject and text when the browser can, else downloads it. */
export async function sharePdfWithMessage(
  bytes: Uint8Array,
  fileName: string,
  message: { subject: string; text: string },
): Promise<void> {
  if (!(await shareWithBrowser(bytes, fileName, pdfMimeType, message))) {
    downloadPdf(bytes, fileName);
  }
}

// Both builds offer the same three actions.
({ shareFile, sharePdf, sharePdfWithMessage }) satisfies Pick<
  typeof NativeShare,
  'shareFile' | 'sharePdf' | 'sharePdfWithMessage'
>;
