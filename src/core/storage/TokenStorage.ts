import type { SecureKeyValueStore } from './SecureKeyValueStore';

const ACCESS_TOKEN_KEY = 'tavo_access_token';
const REFRESH_TOKEN_KEY = 'tavo_refresh_token';

/** Keeps the two session tokens in the secure store, and nowhere else. */
export class TokenStorage {
  constructor(readonly storage: SecureKeyValueStore) {}

  /** The stored access token; null when there is none or the store cannot be read. */
  getAccessToken(): Promise<string | null> {
    return this.#read(ACCESS_TOKEN_KEY);
  }

  /** The stored refresh token; null when there is none or the store cannot be read. */
  getRefreshToken(): Promise<string | null> {
    return this.#read(REFRESH_TOKEN_KEY);
  }

  /**
   * Stores the access token and, when one is given, the refresh token (else
   * the stored one stays). Rejects when the store refuses a write, so that a
   * sign-in never reports a session whose token was not kept.
   */
  async saveTokens(accessToken: string, refreshToken?: string | null): Promise<void> {
    await this.storage.setItem(ACCESS_TOKEN_KEY, accessToken);
    if (refreshToken !== undefined && refreshToken !== null) {
      await this.storage.setItem(REFRESH_TOKEN_KEY, refreshToken);
    }
  }

  /** Deletes both tokens; a failed delete does not stop the other one, and this never fails. */
  async clear(): Promise<void> {
    await this.#delete(ACCESS_TOKEN_KEY);
    await this.#delete(REFRESH_TOKEN_KEY);
  }

  async #read(key: string): Promise<string | null> {
    try {
      return await this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  async #delete(key: string): Promise<void> {
    try {
      await this.storage.deleteItem(key);
    } catch {
      // Nothing more can be done about a keystore that refuses; the other key still goes.
    }
  }
}
