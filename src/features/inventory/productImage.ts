// Picking a photo from the gallery (product photos, the shop logo) and handing a product photo to the upload.

import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { UploadFile } from '@/core/network/ApiClient';

/** JPEG quality of the picked photo. */
export const PHOTO_QUALITY = 0.8;
/** Widest photo kept: wider ones are scaled down to this width. */
export const PHOTO_MAX_WIDTH = 1200;

/** A gallery photo picked in the form, kept until the save uploads it. */
export type PickedPhoto = {
  /** Where the photo can be shown and read from (a file, content or blob address). */
  uri: string;
  fileName: string;
  mimeType: string;
};

function extensionOf(mimeType: string): string {
  if (mimeType === 'image/png') return 'png';
  if (mimeType === 'image/webp') return 'webp';
  if (mimeType === 'image/gif') return 'gif';
  return 'jpg';
}

/** How a gallery photo is picked. */
export type GalleryPickOptions = {
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** Widest photo kept: a wider one is scaled down to this width. */
  maxWidth: number;
  /** Also hand back the photo's bytes as Base64. */
  base64?: boolean;
  /** Keep a PNG a PNG when it is scaled down (otherwise it becomes a JPEG). */
  keepPng?: boolean;
};

/** A photo as the gallery (or the scaling) handed it back. */
export type GalleryPhoto = {
  uri: string;
  /** The name and type the picker reported, null when it reported none; after scaling, the new file's type. */
  fileName: string | null;
  mimeType: string | null;
  /** The bytes as Base64, when asked for and given. */
  base64: string | null;
  /** True when the photo was scaled down (and so re-encoded). */
  scaled: boolean;
};

function isPng(asset: ImagePicker.ImagePickerAsset): boolean {
  if (asset.mimeType) return asset.mimeType === 'image/png';
  return (asset.fileName ?? '').toLowerCase().endsWith('.png');
}

/**
 * Opens the gallery for one photo at the given quality. Resolves null when
 * the user cancels. The picker cannot bound the width itself, so a wider
 * photo is scaled down afterwards and saved again.
 */
export async function pickGalleryPhoto(options: GalleryPickOptions): Promise<GalleryPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: options.quality,
    allowsMultipleSelection: false,
    ...(options.base64 ? { base64: true } : {}),
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;

  if (asset.width > options.maxWidth) {
    const png = options.keepPng === true && isPng(asset);
    const rendered = await ImageManipulator.manipulate(asset.uri)
      .resize({ width: options.maxWidth })
      .renderAsync();
    const saved = await rendered.saveAsync({
      compress: options.quality,
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
      ...(options.base64 ? { base64: true } : {}),
    });
    return {
      uri: saved.uri,
      fileName: null,
      mimeType: png ? 'image/png' : 'image/jpeg',
      base64: saved.base64 ?? null,
      scaled: true,
    };
  }

  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    base64: asset.base64 ?? null,
    scaled: false,
  };
}

/**
 * Opens the gallery for one product photo at quality 80 and at most 1200
 * wide (a wider one is scaled down and saved as JPEG). Resolves null when
 * the user cancels.
 */
export async function pickProductPhoto(): Promise<PickedPhoto | null> {
  const photo = await pickGalleryPhoto({ quality: PHOTO_QUALITY, maxWidth: PHOTO_MAX_WIDTH });
  if (!photo) return null;
  if (photo.scaled) return { uri: photo.uri, fileName: 'product.jpg', mimeType: 'image/jpeg' };

  const mimeType = photo.mimeType ?? 'image/jpeg';
  const fileName = photo.fileName ?? `product.${extensionOf(mimeType)}`;
  return { uri: photo.uri, fileName, mimeType };
}

/**
 * The photo in the form the upload takes: on the web its bytes as a Blob
 * (read from the picked address), elsewhere its address and type, which
 * React Native's form data reads itself.
 */
export async function uploadFileOf(photo: PickedPhoto): Promise<UploadFile> {
  if (Platform.OS !== 'web') return { uri: photo.uri, type: photo.mimeType };
  const answer = await fetch(photo.uri);
  return await answer.blob();
}
