import type { Preferences } from '@/core/storage/preferences';

import { defaultApiBaseUrl } from './buildSettings';

const API_BASE_URL_KEY = 'api_base_url';

/** The service's address: the stored preference, else the build's default. */
export class AppConfig {
  constructor(readonly prefs: Preferences) {}

  /** The preference "api_base_url" as stored (whatever text), else the built-in default. */
  get apiBaseUrl(): string {
    return this.prefs.getString(API_BASE_URL_KEY) ?? defaultApiBaseUrl;
  }

  /** Stores a new base URL; the next request uses it. */
  setApiBaseUrl(text: string): Promise<void> {
    return this.prefs.setString(API_BASE_URL_KEY, text);
  }

  /** Removes the stored base URL, so that the built-in default applies again. */
  clearApiBaseUrl(): Promise<void> {
    return this.prefs.remove(API_BASE_URL_KEY);
  }
}
