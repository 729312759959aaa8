import {
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { AppConfig } from '@/core/config/AppConfig';
import { AppException } from '@/core/models/AppException';
import { isJsonMap, textOrNull, type JsonMap } from '@/core/models/json';
import type { TokenStorage } from '@/core/storage/TokenStorage';

import { AuthTokenResponse } from './AuthTokenResponse';
import { UnreadableAnswerError } from './errors';

/** Connect and receive time-out of every request. */
const REQUEST_TIMEOUT_MS = 45_000;

/** A request of `connection`; `resent` marks the one extra try after a renewal. */
type ClientRequestConfig = InternalAxiosRequestConfig & { resent?: boolean };

/**
 * An image to upload: bytes (tests and the web build) or, on Android, the
 * file's uri as React Native's FormData takes it.
 */
export type UploadFile = Uint8Array | Blob | { uri: string; type?: string };

/**
 * The one road to the service's JSON interface. Every request of
 * `connection` (also those screens send directly) gets the base URL of the
 * moment, the bearer token, and one renewal of an expired access token.
 */
export class ApiClient {
  readonly connection: AxiosInstance;

  // The renewal in flight: every 401 that arrives meanwhile waits for it
  // instead of spending the (single-use) refresh token again.
  #pendingRefresh: Promise<boolean> | null = null;

  constructor(
    readonly config: AppConfig,
    readonly tokens: TokenStorage,
  ) {
    this.connection = create({
      timeout: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      // A path never leaves the configured service, so the token goes nowhere else.
      allowAbsoluteUrls: false,
      // Lists in a query repeat the key (a=1&a=2).
      paramsSerializer: { indexes: null },
    });
    this.connection.interceptors.request.use((request) => this.#prepare(request));
    this.connection.interceptors.response.use(undefined, (error: unknown) => this.#recover(error));
  }

  /** GET a list: the answer itself when it is a list, else its "items" when that is a list, else []. */
  async listResource(
    path: string,
    options?: { query?: Record<string, unknown> },
  ): Promise<JsonMap[]> {
    const { data } = await this.connection.get<unknown>(path, { params: options?.query });
    const list = Array.isArray(data)
      ? data
      : isJsonMap(data) && Array.isArray(data.items)
        ? data.items
        : [];
    return list.map((element, index) => {
      if (!isJsonMap(element)) {
        throw new UnreadableAnswerError(`Element ${index} of ${path} is not a JSON object`);
      }
      return element;
    });
  }

  async createResource(path: string, body: JsonMap): Promise<JsonMap> {
    return objectOf(await this.connection.post<unknown>(path, body));
  }

  async patchResource(path: string, body: JsonMap): Promise<JsonMap> {
    return objectOf(await this.connection.patch<unknown>(path, body));
  }

  /** DELETE: the answer when it is an object, else {ok: true} (an empty 204 included). */
  async deleteResource(path: string): Promise<JsonMap> {
    const { data } = await this.connection.delete<unknown>(path);
    return isJsonMap(data) ? data : { ok: true };
  }

  /** The signed-in user's profile. */
  async getMe(): Promise<JsonMap> {
    return objectOf(await this.connection.get<unknown>('/me'));
  }

  /** Signs in with a username or e-mail, sent under both "login" and "email". */
  async login(login: string, password: string): Promise<JsonMap> {
    return objectOf(
      await this.connection.post<unknown>('/auth/login', { login, email: login, password }),
    );
  }

  async register(body: JsonMap): Promise<JsonMap> {
    return objectOf(await this.connection.post<unknown>('/auth/register', body));
  }

  /**
   * Uploads a product image as the multipart part "file" and gives the
   * image's absolute address: an "http..." answer as it is, else the base
   * URL with the answer's "url" appended.
   */
  async uploadProductImage(file: UploadFile, fileName: string): Promise<string> {
    const form = new FormData();
    if (file instanceof Uint8Array) {
      form.append('file', new Blob([new Uint8Array(file)]), fileName);
    } else if (file instanceof Blob) {
      form.append('file', file, fileName);
    } else {
      // React Native's FormData reads a file part from its uri.
      const part = { uri: file.uri, name: fileName, type: file.type ?? 'application/octet-stream' };
      form.append('file', part as unknown as Blob);
    }
    const answer = objectOf(
      await this.connection.post<unknown>('/products/upload-image', form, {
        headers: { 'Content-Type': 'multipart/form-data' },
      }),
    );
    const url = textOrNull(answer.url) ?? '';
    if (url === '') throw new AppException('Upload failed');
    if (url.startsWith('http')) return url;
    return this.config.apiBaseUrl + url;
  }

  async #prepare(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    request.baseURL = this.config.apiBaseUrl;
    const token = await this.tokens.getAccessToken();
    if (token) {
      request.headers.set('Authorization', `Bearer ${token}`);
    } else {
      request.headers.delete('Authorization');
    }
    return request;
  }

  /**
   * A 401 gets one renewal and one more try. When the try fails with 401
   * again, the first 401 goes on; any other failure of the try goes on as it is.
   */
  async #recover(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const failed = error.config as ClientRequestConfig;
    if (failed.resent) throw error;

    if (!(await this.#renewedSince(failed))) throw error;
    try {
      return await this.connection.request({ ...failed, resent: true } as ClientRequestConfig);
    } catch (resendError) {
      if (isAxiosError(resendError) && resendError.response?.status === 401) throw error;
      throw resendError;
    }
  }

  /**
   * True when a token newer than the one the failed request carried is
   * stored: renewed by another request meanwhile, or renewed now.
   */
  async #renewedSince(failed: ClientRequestConfig): Promise<boolean> {
    if (this.#pendingRefresh) return this.#pendingRefresh;
    const stored = await this.tokens.getAccessToken();
    const sent = failed.headers.get('Authorization');
    if (stored && sent !== `Bearer ${stored}`) return true;
    if (!this.#pendingRefresh) {
      this.#pendingRefresh = this.#tryRefresh().finally(() => {
        this.#pendingRefresh = null;
      });
    }
    return this.#pendingRefresh;
  }

  /** Trades the refresh token for new tokens on a plain client; false on any failure. */
  async #tryRefresh(): Promise<boolean> {
    try {
      const refreshToken = await this.tokens.getRefreshToken();
      if (!refreshToken) return false;
      const plain = create({ timeout: REQUEST_TIMEOUT_MS, allowAbsoluteUrls: false });
      const { data } = await plain.post<unknown>(
        '/auth/refresh',
        { refreshToken },
        { baseURL: this.config.apiBaseUrl, headers: { 'Content-Type': 'application/json' } },
      );
      const answer = AuthTokenResponse.fromJson(data);
      if (!answer.accessToken) return false;
      await this.tokens.saveTokens(answer.accessToken, answer.refreshToken);
      return true;
    } catch {
      return false;
    }
  }
}

function objectOf(response: AxiosResponse<unknown>): JsonMap {
  const { data, config } = response;
  if (!isJsonMap(data)) {
    throw new UnreadableAnswerError(
      `Answer of ${config.method?.toUpperCase()} ${config.url} is not a JSON object`,
    );
  }
  return data;
}
