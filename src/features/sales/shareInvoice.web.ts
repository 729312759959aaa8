// Hands an invoice PDF to the browser: the Web Share API with the file when
// the browser can share files, else a download under the file name. The phone
// build has its own version of this module (`shareInvoice.ts`).

import type * as NativeShare from './shareInvoice';

export const pdfMimeType = 'application/pdf';

/** A copy of the bytes in a buffer of their own, as Blob and File want them. */
function pdfParts(bytes: Uint8Array): BlobPart[] {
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
 * out (or the user closed the sheet), false when the browser cannot share it.
 */
async function shareFile(
  bytes: Uint8Array,
  fileName: string,
  message?: { subject: string; text: string },
): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.canShare !== 'function') return false;
  const file = new File(pdfParts(bytes), fileName, { type: pdfMimeType });
  const data: ShareData = { files: [file] };
  if (message !== undefined) {
    data.title = message.subject;
    data.text = message.text;
  }
  if (!navigator.canShare(data)) return false;
  try {
    await navigator.share(data);
  } catch (error) {
    if (!isShareAbort(error)) throw error;
  }
  return true;
}

/** Saves the bytes as a download named `fileName`. */
export function downloadPdf(bytes: Uint8Array, fileName: string): void {
  const url = URL.createObjectURL(new Blob(pdfParts(bytes), { type: pdfMimeType }));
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

/** "Download PDF": shares the file when the browser can, else downloads it. */
export async function sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
  if (!(await shareFile(bytes, fileName))) downloadPdf(bytes, fileName);
}

/** "WhatsApp": shares the file with its subject and text when the browser can, else downloads it. */
export async function sharePdfWithMessage(
  bytes: Uint8Array,
  fileName: string,
  message: { subject: string; text: string },
): Promise<void> {
  if (!(await shareFile(bytes, fileName, message))) downloadPdf(bytes, fileName);
}

// Both builds offer the same two actions.
({ sharePdf, sharePdfWithMessage }) satisfies Pick<
  typeof NativeShare,
  'sharePdf' | 'sharePdfWithMessage'
>;
