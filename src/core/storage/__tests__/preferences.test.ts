/*
 * Checks the preferences store at two levels: its in-memory copy, through getString, and the
 * platform store beneath, by asking AsyncStorage directly. Most tests look at both, since a change
 * has to reach the two of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemoryPreferences, openPreferences } from '../preferences';

// AsyncStorage is shared by the tests, so entries left by one would be loaded by the next
// openPreferences.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('Preferences', () => {
  test('entries stored in the platform store are read at opening and written through', async () => {
    // Has to be stored before opening, because entries are read into memory only once, at that
    // point.
    await AsyncStorage.setItem('locale', 'so');
    const prefs = await openPreferences();
    expect(prefs.getString('locale')).toBe('so');

    await prefs.setString('api_base_url', 'http://10.0.2.2:4000');
    expect(prefs.getString('api_base_url')).toBe('http://10.0.2.2:4000');
    expect(await AsyncStorage.getItem('api_base_url')).toBe('http://10.0.2.2:4000');
  });

  test('a removed entry is gone from memory and from the platform store', async () => {
    await AsyncStorage.multiSet([
      ['api_base_url', 'http://10.0.2.2:4000'],
      ['locale', 'so'],
    ]);
    const prefs = await openPreferences();
    await prefs.remove('api_base_url');

    expect(prefs.getString('api_base_url')).toBeNull();
    expect(await AsyncStorage.getItem('api_base_url')).toBeNull();
    // A newly opened store reads the platform again, so this shows the removal would outlast a
    // restart.
    expect((await openPreferences()).getString('api_base_url')).toBeNull();
    // Other entries stay.
    expect(prefs.getString('locale')).toBe('so');
  });

  test('a removal the platform store refuses keeps the entry and passes the failure on', async () => {
    await AsyncStorage.setItem('api_base_url', 'http://10.0.2.2:4000');
    const prefs = await openPreferences();
    // Refuses one removal only. The platform delete is awaited before the memory entry is dropped,
    // so the rejection leaves the entry readable.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));

    await expect(prefs.remove('api_base_url')).rejects.toThrow('disk full');
    expect(prefs.getString('api_base_url')).toBe('http://10.0.2.2:4000');
  });

  test('removing from the memory store, also an entry that is not there', async () => {
    const prefs = createMemoryPreferences({ api_base_url: 'http://x.test' });
    await prefs.remove('api_base_url');
    // Removing a missing key resolves quietly, so callers need not check first.
    await prefs.remove('never_set');
    expect(prefs.getString('api_base_url')).toBeNull();
  });
});
