// The bytes of one of the app's own font files in the browser, fetched from
// the address the page loads it from. The phone build has its own version of
// this module (`reportFonts.ts`).

import { Asset } from 'expo-asset';

import type * as NativeFonts from './reportFonts';

/** The bytes of the font asset `module` (a `require` of a .ttf file). */
export async function fontFileBytes(module: number): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`Request failed (HTTP ${response.status}). Please try again.`);
  return new Uint8Array(await response.arrayBuffer());
}

// Both builds offer the same reader.
({ fontFileBytes }) satisfies typeof NativeFonts;
