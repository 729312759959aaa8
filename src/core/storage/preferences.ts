import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The plain preferences store. It is read into memory once at start-up so
 * that reads are synchronous; writes update memory at once and complete
 * when the platform store has them.
 */
export interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  /** Deletes the entry, so that readers fall back to their default. */
  remove(key: string): Promise<void>;
}

type Backend = Pick<typeof AsyncStorage, 'getAllKeys' | 'multiGet' | 'setItem' | 'removeItem'>;

class LoadedPreferences implements Preferences {
  readonly #values: Map<string, string>;
  readonly #backend: Backend | null;

  constructor(values: Map<string, string>, backend: Backend | null) {
    this.#values = values;
    this.#backend = backend;
  }

  getString(key: string): string | null {
    return this.#values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.#backend) await this.#backend.setItem(key, value);
    this.#values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.#backend) await this.#backend.removeItem(key);
    this.#values.delete(key);
  }
}

/** Opens the platform preferences store and reads every entry into memory. */
export async function openPreferences(backend: Backend = AsyncStorage): Promise<Preferences> {
  const keys = await backend.getAllKeys();
  const entries = await backend.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, value] of entries) {
    if (value !== null) values.set(key, value);
  }
  return new LoadedPreferences(values, backend);
}

/** A preferences store held in memory only (tests). */
export function createMemoryPreferences(initial: Record<string, string> = {}): Preferences {
  return new LoadedPreferences(new Map(Object.entries(initial)), null);
}
