// The bytes of one of the app's own font files (the ones it loads at
// start-up), for the report PDF: nothing is added to the bundle. On the phone
// Expo's asset module first copies the asset to the cache directory, where it
// is read. The web build has its own version of this module
// (`reportFonts.web.ts`).

import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The bytes of the font asset `module` (a `require` of a .ttf file). */
export async function fontFileBytes(module: number): Promise<Uint8Array> {
  const asset = await Asset.fromModule(module).downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return new Uint8Array(await new File(uri).arrayBuffer());
}
