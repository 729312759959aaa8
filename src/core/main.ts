import { createAppStore, type AppStore } from '@/core/providers/container';
import {
  createMemoryPreferences,
  openPreferences,
  type Preferences,
} from '@/core/storage/preferences';

/**
 * Start-up: open the preferences store, then create the container with it as
 * the one override. Every service is created on its first read. Should the
 * platform store fail to open, the app still starts with the defaults held
 * in memory for this run.
 */
export async function main(): Promise<AppStore> {
  let prefs: Preferences;
  try {
    prefs = await openPreferences();
  } catch {
    prefs = createMemoryPreferences();
  }
  return createAppStore(prefs);
}
