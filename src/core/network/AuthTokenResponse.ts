import { isJsonMap } from '@/core/models/json';

import { UnreadableAnswerError } from './errors';

// The access token may come under any of these keys; the first one present wins.
const ACCESS_TOKEN_KEYS = ['accessToken', 'token', 'access_token'] as const;

/** The tokens of an answer of "/auth/login", "/auth/register" or "/auth/refresh". */
export class AuthTokenResponse {
  constructor(
    /** A usable (non-empty) access token, or null. */
    readonly accessToken: string | null,
    readonly refreshToken: string | null,
  ) {}

  /**
   * Reads the tokens of an answer. The access token is the value of the first
   * of "accessToken", "token" and "access_token" that is present and not
   * null, and counts only as a non-empty text: an empty "accessToken" means
   * no token even when "token" holds one. Throws a TypeError when the answer
   * is not an object or its "refreshToken" is neither a text nor absent.
   */
  static fromJson(json: unknown): AuthTokenResponse {
    if (!isJsonMap(json)) {
      throw new UnreadableAnswerError('Token answer is not a JSON object');
    }
    const refreshToken = json.refreshToken ?? null;
    if (refreshToken !== null && typeof refreshToken !== 'string') {
      throw new TypeError('Token answer has a refreshToken that is not a text');
    }
    const key = ACCESS_TOKEN_KEYS.find((k) => json[k] !== undefined && json[k] !== null);
    const value = key === undefined ? null : json[key];
    const accessToken = typeof value === 'string' && value !== '' ? value : null;
    return new AuthTokenResponse(accessToken, refreshToken);
  }
}
