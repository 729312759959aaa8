// Hands an invoice PDF to the phone: written under its file name in the cache
// directory, then given to the share sheet or to WhatsApp. The web build has
// its own version of this module (`shareInvoice.web.ts`).
//
// expo-sharing shares a file but carries no subject or text, so the share
// with a message goes through react-native-share, which passes the file to
// the receiving app through its own file provider. Its native module is only
// in a development or store build; in Expo Go the file alone is shared.

import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import type RNShare from 'react-native-share';
import type { ShareSingleOptions } from 'react-native-share';

export const pdfMimeType = 'application/pdf';

type NativeShare = typeof RNShare;
/** An app that `shareSingle` opens directly (the story targets also need an app id). */
type SingleTarget = Exclude<ShareSingleOptions, { appId: string }>['social'];

let loadedShare: NativeShare | null | undefined;

/**
 * react-native-share, or null where its native module is absent (Expo Go):
 * there the library throws as soon as it is imported, so it is loaded here,
 * on first use, and not at the top of the file.
 */
function nativeShare(): NativeShare | null {
  if (loadedShare === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loadedShare = (require('react-native-share') as { default: NativeShare }).default;
    } catch {
      loadedShare = null;
    }
  }
  return loadedShare;
}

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

/** Shares a file of `mimeType` through the platform's share sheet. */
export async function shareFile(
  bytes: Uint8Array,
  fileName: string,
  mimeType: string,
): Promise<void> {
  const file = writeCacheFile(bytes, fileName);
  await shareAsync(file.uri, { mimeType, dialogTitle: fileName });
}

/** Shares a PDF through the platform's share sheet ("Download PDF"). */
export async function sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
  await shareFile(bytes, fileName, pdfMimeType);
}

/**
 * The installed WhatsApp, the plain app first, then WhatsApp Business; null
 * when neither is. (Both packages are declared in app.config.ts, or Android
 * hides them from this check.)
 */
async function installedWhatsApp(share: NativeShare): Promise<SingleTarget | null> {
  // The library types its app names as plain texts; they are its `Social` values.
  if ((await share.isPackageInstalled('com.whatsapp')).isInstalled) {
    return share.Social.WHATSAPP as SingleTarget;
  }
  if ((await share.isPackageInstalled('com.whatsapp.w4b')).isInstalled) {
    return share.Social.WHATSAPPBUSINESS as SingleTarget;
  }
  return null;
}

/**
 * Shares a PDF with a subject and a text ("WhatsApp"): straight to WhatsApp
 * when it is installed, else through the share sheet, where the user picks
 * the app. Without react-native-share's native module only the file goes to
 * the share sheet.
 */
export async function sharePdfWithMessage(
  bytes: Uint8Array,
  fileName: string,
  message: { subject: string; text: string },
): Promise<void> {
  const file = writeCacheFile(bytes, fileName);
  const share = nativeShare();
  if (share === null) {
    await shareAsync(file.uri, { mimeType: pdfMimeType, dialogTitle: fileName });
    return;
  }
  const content = {
    url: file.uri,
    type: pdfMimeType,
    subject: message.subject,
    message: message.text,
  };
  const whatsApp = await installedWhatsApp(share);
  if (whatsApp !== null) {
    await share.shareSingle({ ...content, social: whatsApp });
  } else {
    // Closing the sheet without choosing is not a failure.
    await share.open({ ...content, title: fileName, failOnCancel: false });
  }
}
