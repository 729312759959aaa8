// The company settings form, the logo and the base URL field of the settings screen.

import { textOrNull, type JsonMap } from '@/core/models/json';

/** The colour that stands in when the shop has none. */
export const DEFAULT_BRAND_COLOR = '#00D4B2';

/** JPEG quality of a picked logo. */
export const LOGO_QUALITY = 0.85;
/** Widest logo kept: a wider picture is scaled down to this width. */
export const LOGO_MAX_WIDTH = 800;

const brandColorPattern = /^#[0-9A-Fa-f]{6}$/;

/** What the company card edits: the four fields and the logo text. */
export type CompanyForm = {
  name: string;
  phone: string;
  address: string;
  brandColor: string;
  /** A data URL, an http(s) address, or null for no logo. */
  logo: string | null;
};

export const emptyCompanyForm: CompanyForm = {
  name: '',
  phone: '',
  address: '',
  brandColor: DEFAULT_BRAND_COLOR,
  logo: null,
};

/** The form filled from `GET /settings`: missing texts are empty, a missing colour the default. */
export function companyFormFrom(settings: JsonMap): CompanyForm {
  const color = textOrNull(settings.brandColor);
  return {
    name: textOrNull(settings.name) ?? '',
    phone: textOrNull(settings.phone) ?? '',
    address: textOrNull(settings.address) ?? '',
    brandColor: color !== null && color !== '' ? color : DEFAULT_BRAND_COLOR,
    logo: textOrNull(settings.logoData),
  };
}

/** The colour field is fine when, trimmed, it is empty (the default is sent) or "#" and six hex digits. */
export function isBrandColorAccepted(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || brandColorPattern.test(trimmed);
}

/** The body of `PATCH /settings`: always all five keys, in this order. */
export function companySettingsBody(form: CompanyForm): JsonMap {
  const color = form.brandColor.trim();
  return {
    name: form.name.trim(),
    phone: form.phone.trim(),
    address: form.address.trim(),
    logoData: form.logo,
    brandColor: color === '' ? DEFAULT_BRAND_COLOR : color,
  };
}

/** What the logo box shows for a logo text. */
export type LogoPreview =
  | { kind: 'none' }
  /** A data URL whose Base64 part decodes. */
  | { kind: 'data'; uri: string }
  | { kind: 'remote'; uri: string };

// Standard Base64 with its padding: whole groups of four characters.
const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The preview decision: a data URL shows only when the part after its first
 * comma is Base64 of at least one byte; an address beginning with "http" is
 * fetched; anything else shows the placeholder.
 */
export function logoPreviewOf(logo: string | null): LogoPreview {
  if (logo === null || logo === '') return { kind: 'none' };
  if (logo.startsWith('data:')) {
    const comma = logo.indexOf(',');
    if (comma < 0) return { kind: 'none' };
    const payload = logo.slice(comma + 1);
    if (payload === '' || !base64Pattern.test(payload)) return { kind: 'none' };
    return { kind: 'data', uri: logo };
  }
  if (logo.startsWith('http')) return { kind: 'remote', uri: logo };
  return { kind: 'none' };
}

/**
 * The MIME type of a picked logo: the one the picker reported; without one,
 * "image/png" for a name ending in ".png" (any case), else "image/jpeg".
 */
export function logoMimeType(mimeType: string | null, fileName: string | null): string {
  if (mimeType) return mimeType;
  return (fileName ?? '').toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';
}

/** The logo as the settings store it: "data:" + type + ";base64," + the Base64 of the bytes. */
export function logoDataUrl(mimeType: string, base64: string): string {
  return `data:${mimeType};base64,${base64}`;
}

/** What saving the base URL field does. */
export type BaseUrlChange =
  /** Empty field: the preference goes, and the built-in default applies again. */
  | { kind: 'reset' }
  | { kind: 'store'; url: string }
  /** Not a usable address: nothing is stored. */
  | { kind: 'refused' };

// scheme "://" host [":" port] [path]. The host is a name, an IPv4 address or
// a bracketed IPv6 address. No user part, query or fragment: request paths
// are appended to the base URL as they are.
const baseUrlPattern =
  /^https?:\/\/(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9._-]*[A-Za-z0-9])?)(?::(\d{1,5}))?(?:\/[^\s?#]*)?$/i;

/**
 * Checks the base URL field: the trimmed text must be an absolute http or
 * https address with a host, or empty to go back to the default.
 */
export function baseUrlChangeOf(text: string): BaseUrlChange {
  const url = text.trim();
  if (url === '') return { kind: 'reset' };
  const match = baseUrlPattern.exec(url);
  if (!match) return { kind: 'refused' };
  const port = match[1];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    return { kind: 'refused' };
  }
  return { kind: 'store', url };
}

/** The support number as people read it: "+252 61 555 0101" for a Somali mobile, else "+" and the digits. */
export function phoneDisplay(internationalDigits: string): string {
  const digits = internationalDigits.replace(/\D/g, '');
  const somali = /^252(\d{2})(\d{3})(\d{4})$/.exec(digits);
  if (somali) return `+252 ${somali[1]} ${somali[2]} ${somali[3]}`;
  return `+${digits}`;
}
