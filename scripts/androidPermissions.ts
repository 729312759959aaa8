// What the release manifest must say about the permissions the app never uses.
import type { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The app picks product images from the library only and never draws over other apps, yet
 * libraries bring these in through their own manifests: the app manifest must remove each one.
 */
export const unusedPermissions = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
] as const;

/**
 * One line per fault: a permission that the manifest asks for, or one that it does not remove
 * (so a library's manifest would still add it when Gradle merges the manifests).
 */
export function permissionFaults(
  manifest: AndroidManifest,
  blocked: readonly string[] = unusedPermissions,
): string[] {
  const entries = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ].map((entry) => entry.$);
  const faults: string[] = [];
  for (const name of blocked) {
    const own = entries.filter((attributes) => attributes['android:name'] === name);
    const removed = own.filter((attributes) => attributes['tools:node'] === 'remove');
    if (own.length > removed.length) {
      faults.push(`${name} is requested`);
    } else if (removed.length === 0) {
      faults.push(`${name} is not removed (tools:node="remove" missing)`);
    }
  }
  return faults;
}
