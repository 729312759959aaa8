import Constants from 'expo-constants';

/**
 * Settings fixed when the app is built. The service's address comes from
 * EXPO_PUBLIC_API_BASE_URL at build or start time; the support contacts
 * come from the app config's `extra` block (see app.config.ts).
 */
export const defaultApiBaseUrl: string =
  process.env.EXPO_PUBLIC_API_BASE_URL || 'https://api.tavo.app';

type SupportExtra = { supportPhone?: string; supportEmail?: string; whatsappHost?: string };

const extra = (Constants.expoConfig?.extra ?? {}) as SupportExtra;

/** Support number in international digits, without "+". */
export const supportPhone: string = extra.supportPhone ?? '252610000000';
export const supportEmail: string = extra.supportEmail ?? 'support@tavo.app';
/** Host of WhatsApp's click-to-chat service. */
export const whatsappHost: string = extra.whatsappHost ?? 'wa.me';
