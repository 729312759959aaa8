import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { supportEmail, supportPhone, whatsappHost } from '@/core/config/buildSettings';

const emailSubject = 'Tavo app support';

/** The support number as digits only, whatever spacing or "+" the build setting carries. */
function supportDigits(): string {
  return supportPhone.replace(/\D/g, '');
}

/**
 * One value of a form query (application/x-www-form-urlencoded): letters,
 * digits and "*-._" stay, blanks become "+", everything else is %XX of its UTF-8.
 */
function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The support links (WhatsApp, telephone, e-mail) and handing one to the platform. */
export const TavoSupport = {
  /**
   * A chat with support on WhatsApp with `message` typed in. The message is
   * percent-encoded: letters, digits and "-_.!~*'()" stay, all else is %XX.
   */
  whatsappUri(message: string): string {
    return `https://${whatsappHost}/${supportDigits()}?text=${encodeURIComponent(message)}`;
  },

  /** A call to the support number. */
  phoneUri(): string {
    return `tel:+${supportDigits()}`;
  },

  /** An e-mail to support with the subject filled in. */
  emailUri(): string {
    return `mailto:${supportEmail}?subject=${formEncode(emailSubject)}`;
  },

  /**
   * Asks the platform to open `uri` in another app. Whether an app took it is
   * not looked at: when none can, nothing happens.
   */
  async open(uri: string): Promise<void> {
    try {
      if (Platform.OS === 'web') {
        // Linking would load the link in the app's own tab; open it beside the app instead.
        window.open(uri, '_blank', 'noopener,noreferrer');
        return;
      }
      await Linking.openURL(uri);
    } catch {
      // No app for the link (or the platform refused it): the user simply sees nothing.
    }
  },
} as const;
