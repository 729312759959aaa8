/*
 * Keeps strings in a Map behind async methods; each operation checks its switch before it touches
 * the map, so a failed write or delete leaves the stored values as they were.
 */
import type { SecureKeyValueStore } from '@/core/storage/SecureKeyValueStore';

/** An in-memory secure store for tests, with switches to make its operations fail. */
export class MemorySecureStore implements SecureKeyValueStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /**
   * Deletes fail by key, so a test can have one key removed while another stays behind.
   */
  failDeletesOf = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('keystore unavailable');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('keystore unavailable');
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.failDeletesOf.has(key)) throw new Error('keystore unavailable');
    this.values.delete(key);
  }
}
