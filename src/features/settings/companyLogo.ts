// Picking the shop logo from the gallery as a data URL.

import { AppException } from '@/core/models/AppException';
import { pickGalleryPhoto } from '@/features/inventory/productImage';

import { LOGO_MAX_WIDTH, LOGO_QUALITY, logoDataUrl, logoMimeType } from './settingsForm';

/**
 * Opens the gallery for one picture at quality 85 and at most 800 wide (a
 * wider one is scaled down; a PNG stays a PNG) and gives it as a data URL.
 * Resolves null when the user picks nothing.
 */
export async function pickLogoDataUrl(): Promise<string | null> {
  const photo = await pickGalleryPhoto({
    quality: LOGO_QUALITY,
    maxWidth: LOGO_MAX_WIDTH,
    base64: true,
    keepPng: true,
  });
  if (!photo) return null;
  if (photo.base64 === null || photo.base64 === '') {
    throw new AppException('The picked image could not be read');
  }
  return logoDataUrl(logoMimeType(photo.mimeType, photo.fileName), photo.base64);
}
