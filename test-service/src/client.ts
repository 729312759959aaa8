import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

/**
 * A small client for tests that talk to the service from Node (jest's own `fetch` is
 * Expo's stand-in and does not reach a loopback server).
 */

export type ServiceAnswer = {
  status: number;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body, or the text when it is not JSON; null when empty. */
  body: any;
  bytes: Buffer;
};

export type RequestOptions = {
  /** Sent as JSON unless `rawBody` is given. */
  body?: unknown;
  rawBody?: Buffer | string;
  token?: string;
  headers?: Record<string, string>;
};

export function send(
  baseUrl: string,
  method: string,
  path: string,
  options: RequestOptions = {},
): Promise<ServiceAnswer> {
  const headers: Record<string, string> = { ...options.headers };
  let payload: Buffer | undefined;
  if (options.rawBody !== undefined) {
    payload = Buffer.from(options.rawBody);
  } else if (options.body !== undefined) {
    payload = Buffer.from(JSON.stringify(options.body));
    headers['Content-Type'] ??= 'application/json';
  }
  if (payload) headers['Content-Length'] = String(payload.length);
  if (options.token) headers.Authorization = `Bearer ${options.token}`;

  return new Promise((resolve, reject) => {
    const req = httpRequest(new URL(path, baseUrl), { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        let body: unknown = null;
        if (text !== '') {
          try {
            body = JSON.parse(text);
          } catch {
            body = text;
          }
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, bytes });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** A multipart form body with one file part. */
export function multipartFile(
  field: string,
  filename: string,
  contentType: string,
  data: Buffer,
): { rawBody: Buffer; headers: Record<string, string> } {
  const boundary = `----tavo${Date.now().toString(16)}`;
  const rawBody = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
        `Content-Type: ${contentType}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { rawBody, headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` } };
}

/** The control routes, for tests that set up a scenario. */
export function controlClient(baseUrl: string) {
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await send(baseUrl, method, `/__control${path}`, { body });
    if (answer.status >= 300) {
      throw new Error(`${method} /__control${path} answered ${answer.status}`);
    }
    return answer.body;
  };
  return {
    reset: (seed?: 'demo' | 'empty') => call('POST', '/reset', seed ? { seed } : {}),
    addFault: async (fault: Record<string, unknown>): Promise<number> =>
      (await call('POST', '/faults', fault)).id,
    clearFaults: () => call('DELETE', '/faults'),
    /** Lets the requests held by `hold` faults go on. */
    releaseHeld: async (): Promise<number> => (await call('POST', '/faults/release', {})).released,
    requests: (): Promise<
      {
        method: string;
        path: string;
        query: Record<string, string>;
        authorization: string | null;
        body: any;
      }[]
    > => call('GET', '/requests'),
    clearRequests: () => call('DELETE', '/requests'),
    expireAccessTokens: () => call('POST', '/expire-access-tokens', {}),
    config: (config: { accessTokenTtlMs?: number }) => call('POST', '/config', config),
    /** Adds a large shop beside the others (default 10,000 products and 20,000 sales). */
    largeShop: (
      sizes: { products?: number; sales?: number } = {},
    ): Promise<{ tenantId: number; login: string; products: number; sales: number }> =>
      call('POST', '/large-shop', sizes),
    tokens: (login: string): Promise<{ accessToken: string; refreshToken: string }> =>
      call('POST', '/tokens', { login }),
  };
}
