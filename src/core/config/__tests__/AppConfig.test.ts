/*
 * Checks how AppConfig reads, stores and clears the service address, using in-memory preferences
 * so that no device storage is involved.
 */
import { createMemoryPreferences } from '@/core/storage/preferences';

import { AppConfig } from '../AppConfig';
import { defaultApiBaseUrl } from '../buildSettings';

describe('AppConfig.apiBaseUrl', () => {
  // The empty-text case pins down that the fallback applies to a missing value and not to every
  // falsy one: '' stays ''.
  test.each([
    ['the built-in default when nothing is stored', {}, defaultApiBaseUrl],
    ['the stored text', { api_base_url: 'http://10.0.0.5:8080/api' }, 'http://10.0.0.5:8080/api'],
    ['a stored empty text as it is', { api_base_url: '' }, ''],
  ])('is %s', (_case, stored: Record<string, string>, expected) => {
    expect(new AppConfig(createMemoryPreferences(stored)).apiBaseUrl).toBe(expected);
  });

  test('a new base URL is stored and read back at once', async () => {
    const prefs = createMemoryPreferences();
    const config = new AppConfig(prefs);
    await config.setApiBaseUrl('https://shop.example/api');
    // The same config object sees the new address because its getter reads the preferences on each
    // access and keeps no copy.
    expect(config.apiBaseUrl).toBe('https://shop.example/api');
    expect(prefs.getString('api_base_url')).toBe('https://shop.example/api');
  });

  test('clearing the base URL removes the preference, and the default applies again', async () => {
    const prefs = createMemoryPreferences({ api_base_url: 'http://10.0.0.5:8080/api' });
    const config = new AppConfig(prefs);
    await config.clearApiBaseUrl();
    // A removed key reads as null, which is what lets the default take over again.
    expect(prefs.getString('api_base_url')).toBeNull();
    expect(config.apiBaseUrl).toBe(defaultApiBaseUrl);
  });
});
