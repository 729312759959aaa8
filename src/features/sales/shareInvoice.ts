// Hands an invoice PDF to the phone: written under its file name in the cache
// directory, then given to the share sheet. The web build has its own
// version of this module (`shareInvoice.web.ts`).
//
// expo-sharing shares a file but carries no subject or text, so the share
// with a message goes out as an Android send intent: the file's content URI
// as the stream, the subject and the text as extras, and read access to the
// file granted to the app the user picks.

import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';

export const pdfMimeType = 'application/pdf';

/** Intent.FLAG_GRANT_READ_URI_PERMISSION. */
const grantReadUriPermission = 1;

/**
 * Writes `bytes` to `fileName` in the cache directory, replacing an earlier
 * file of that name. The stream is closed (and so flushed) before it returns.
 * `fileName` must be a plain name (see `invoiceFileName`): no directories.
 */
export function writeCacheFile(bytes: Uint8Array, fileName: string): File {
  const file = new File(Paths.cache, fileName);
  file.write(bytes);
  return file;
}

/** Shares a PDF through the platform's share sheet ("Download PDF"). */
export async function sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
  const file = writeCacheFile(bytes, fileName);
  await shareAsync(file.uri, { mimeType: pdfMimeType, dialogTitle: fileName });
}

/**
 * Shares a PDF with a subject and a text ("WhatsApp"). The user chooses the
 * receiving app.
 */
export async function sharePdfWithMessage(
  bytes: Uint8Array,
  fileName: string,
  message: { subject: string; text: string },
): Promise<void> {
  const file = writeCacheFile(bytes, fileName);
  const contentUri = file.contentUri;
  await startActivityAsync('android.intent.action.SEND', {
    type: pdfMimeType,
    // The file as the intent's data too, so that the read grant covers it.
    data: contentUri,
    extra: {
      'android.intent.extra.STREAM': contentUri,
      'android.intent.extra.SUBJECT': message.subject,
      'android.intent.extra.TEXT': message.text,
    },
    flags: grantReadUriPermission,
  });
}
