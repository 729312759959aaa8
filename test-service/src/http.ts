/*
 * Turns Node requests into parsed bodies and matched handlers, and typed replies into HTTP
 * responses. Body bytes go through `readBody`, then `parseBody`, which chooses multipart or JSON
 * by content type; the path goes through `Router.match`, which yields the handler and its decoded
 * parameters. Handlers return a `Reply` value, and `sendReply` is what writes it to the response.
 * Failures take two forms: `readBody` rejects, while parsing and matching return an `invalid` kind
 * or null that the caller must check.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

/** The JSON error answer: one text, or a list of texts when several fields are wrong. */
export type ErrorMessage = string | string[];

/** A failure a route raises on purpose; the server answers it as `{ message }`. */
export class HttpError extends Error {
  readonly status: number;
  readonly detail: ErrorMessage;

  constructor(status: number, detail: ErrorMessage) {
    // `Error.message` holds one string, so a list is joined ('a' and 'b' give 'a; b'); `detail`
    // keeps the original shape for the JSON answer.
    super(Array.isArray(detail) ? detail.join('; ') : detail);
    this.status = status;
    this.detail = detail;
  }
}

export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'bytes'; status: number; data: Buffer; contentType: string }
  | { kind: 'empty'; status: number };

export function json(status: number, body: unknown): Reply {
  return { kind: 'json', status, body };
}

export function bytes(status: number, data: Buffer, contentType: string): Reply {
  return { kind: 'bytes', status, data, contentType };
}

export function empty(status = 204): Reply {
  return { kind: 'empty', status };
}

export const corsHeaders: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
};

export function sendReply(res: ServerResponse, reply: Reply): void {
  // Headers can be sent only once, and a second `writeHead` would throw, so a late reply is
  // dropped silently.
  if (res.destroyed || res.headersSent) return;
  // Copied because the content headers below are added per reply and must not end up in the shared
  // `corsHeaders`.
  const headers: Record<string, string | number> = { ...corsHeaders };
  let payload: Buffer | undefined;
  if (reply.kind === 'json') {
    // `JSON.stringify(undefined)` gives undefined, which `Buffer.from` refuses; the fallback sends
    // the text `null` instead.
    payload = Buffer.from(JSON.stringify(reply.body ?? null), 'utf8');
    headers['Content-Type'] = 'application/json; charset=utf-8';
  } else if (reply.kind === 'bytes') {
    payload = reply.data;
    headers['Content-Type'] = reply.contentType;
    // Uploaded bytes are served as the type they were checked to be, never sniffed as another.
    headers['X-Content-Type-Options'] = 'nosniff';
  }
  // Counted in bytes, not characters: 'é' is one character but two bytes in UTF-8. A zero-length
  // buffer is still truthy and gets a length of 0; the `empty` kind gets no such header.
  if (payload) headers['Content-Length'] = payload.length;
  res.writeHead(reply.status, headers);
  res.end(payload);
}

export function errorReply(status: number, message: ErrorMessage): Reply {
  return json(status, { message });
}

// ---------------------------------------------------------------------------
// Request bodies

/** Reads the whole body; fails with 413 past `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      // After the limit is passed the listener stays on and discards chunks, so memory stops
      // growing while the request drains.
      if (failed) return;
      size += chunk.length;
      // A body of exactly `limit` bytes is still accepted.
      if (size > limit) {
        failed = true;
        reject(new HttpError(413, 'Request body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) reject(error);
    });
  });
}

export function mediaType(headers: IncomingHttpHeaders): string {
  return (headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; parts: MultipartPart[] }
  | { kind: 'invalid'; problem: string; text: string };

/** Decodes a body by its content type: JSON (the default), or multipart form data. */
export function parseBody(raw: Buffer, headers: IncomingHttpHeaders): ParsedBody {
  const type = mediaType(headers);
  if (type === 'multipart/form-data') {
    // Takes the raw header, because a boundary is case-sensitive and `mediaType` has lowercased
    // its result and cut off the parameters.
    const boundary = multipartBoundary(headers['content-type'] ?? '');
    const parts = boundary ? parseMultipart(raw, boundary) : null;
    return parts
      ? { kind: 'multipart', parts }
      : { kind: 'invalid', problem: 'Malformed multipart body', text: '' };
  }
  const text = raw.toString('utf8');
  // A blank body counts as no body, whereas `JSON.parse` would reject it as malformed.
  if (text.trim() === '') return { kind: 'none' };
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'invalid', problem: 'Malformed JSON body', text };
  }
}

// ---------------------------------------------------------------------------
// multipart/form-data

export type MultipartPart = {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
};

export function multipartBoundary(contentType: string): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : null;
}

/** Splits a multipart body into its parts; null when it is not well formed. */
export function parseMultipart(raw: Buffer, boundary: string): MultipartPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  // Bytes before the first delimiter are skipped. From here on `start` always points at the first
  // dash of a delimiter.
  let start = raw.indexOf(delimiter);
  if (start < 0) return null;
  for (;;) {
    let cursor = start + delimiter.length;
    // "--" right after a delimiter closes the body.
    if (raw.subarray(cursor, cursor + 2).toString() === '--') return parts;
    if (raw.subarray(cursor, cursor + 2).toString() !== '\r\n') return null;
    cursor += 2;
    const headerEnd = raw.indexOf('\r\n\r\n', cursor);
    if (headerEnd < 0) return null;
    // The line break before a delimiter belongs to the delimiter, so it is part of the search and
    // stays out of the data. An empty part is found right at `headerEnd + 4` and gets zero bytes.
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return null;
    const part = readPartHeaders(raw.subarray(cursor, headerEnd).toString('utf8'));
    if (!part) return null;
    // `Buffer.from` copies the slice, so a part that is kept does not hold the whole request body
    // in memory.
    parts.push({ ...part, data: Buffer.from(raw.subarray(headerEnd + 4, next)) });
    // Steps over the line break so that `start` is on the dashes again, as the loop expects.
    start = next + 2;
  }
}

function readPartHeaders(
  text: string,
): { name: string; filename: string | null; contentType: string | null } | null {
  let name: string | null = null;
  let filename: string | null = null;
  let contentType: string | null = null;
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === 'content-disposition') {
      name = dispositionParam(value, 'name');
      filename = dispositionParam(value, 'filename');
    } else if (key === 'content-type') {
      contentType = value.toLowerCase();
    }
  }
  // A part without a name yields null, which makes `parseMultipart` reject the whole body.
  return name === null ? null : { name, filename, contentType };
}

function dispositionParam(value: string, param: string): string | null {
  // The parameter must follow a semicolon or the start, so looking for `name` does not match
  // inside `filename=`. An empty quoted value gives an empty string, not null.
  const match = new RegExp(`(?:^|;)\\s*${param}=(?:"([^"]*)"|([^;]*))`, 'i').exec(value);
  if (!match) return null;
  return (match[1] ?? match[2]).trim();
}

// ---------------------------------------------------------------------------
// Routing

export type Query = Record<string, string>;

/** What every handler gets. `Auth` is the signed-in caller's data, set on protected routes. */
export type RequestContext<Auth> = {
  method: string;
  path: string;
  query: Query;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when the request had none. */
  body: unknown;
  /** The parts of a multipart body; empty otherwise. */
  parts: MultipartPart[];
  auth: Auth;
};

export type Handler<Auth> = (ctx: RequestContext<Auth>) => Reply | Promise<Reply>;

type Route<Auth> = {
  method: string;
  segments: string[];
  requiresAuth: boolean;
  handler: Handler<Auth | null>;
};

export type RouteMatch<Auth> = {
  requiresAuth: boolean;
  params: Record<string, string>;
  handler: Handler<Auth | null>;
};

/**
 * A route table. Paths are literal segments and `:name` parameters
 * (`/partners/:id/ledger`); `/sales/report` wins over `/sales/:id` whatever the order they
 * were added in. Routes need a signed-in caller unless added with `publicRoute`.
 */
export class Router<Auth> {
  readonly #routes: Route<Auth>[] = [];

  route(method: string, path: string, handler: Handler<Auth>): void {
    // The cast lets both kinds of route share one list, but the compiler no longer checks `auth`:
    // whoever runs the handler must supply it when `requiresAuth` is true.
    this.#add(method, path, true, handler as Handler<Auth | null>);
  }

  publicRoute(method: string, path: string, handler: Handler<null>): void {
    this.#add(method, path, false, handler as Handler<Auth | null>);
  }

  /** The matching route; where several match, a literal segment beats a parameter. */
  match(method: string, path: string): RouteMatch<Auth> | null {
    // Nothing here cuts off a query string, so `path` must come without one.
    const segments = splitPath(path);
    let best: { route: Route<Auth>; params: Record<string, string> } | null = null;
    for (const route of this.#routes) {
      // Stored methods are upper case and compared exactly, so `method` must be upper case too.
      if (route.method !== method) continue;
      const params = matchSegments(route.segments, segments);
      // Between equal patterns the one added first stays, since `outranks` is false on a tie.
      if (params && (!best || outranks(route.segments, best.route.segments))) {
        best = { route, params };
      }
    }
    return best
      ? { requiresAuth: best.route.requiresAuth, params: best.params, handler: best.route.handler }
      : null;
  }

  #add(method: string, path: string, requiresAuth: boolean, handler: Handler<Auth | null>): void {
    this.#routes.push({
      method: method.toUpperCase(),
      segments: splitPath(path),
      requiresAuth,
      handler,
    });
  }
}

function outranks(a: string[], b: string[]): boolean {
  // The leftmost difference decides. Both patterns matched the same path, so they have equal
  // lengths: `/sales/report` against `/sales/:id` differs at index 1, where the literal wins.
  for (let i = 0; i < a.length; i++) {
    const aParam = a[i].startsWith(':');
    const bParam = b[i].startsWith(':');
    if (aParam !== bParam) return bParam;
  }
  return false;
}

function splitPath(path: string): string[] {
  // Dropping empty segments makes `/sales/` and `/sales` the same path.
  return path.split('/').filter((segment) => segment !== '');
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    if (expected.startsWith(':')) {
      let value: string;
      try {
        // Decoding happens after the split, so `a%2Fb` stays one parameter with the value `a/b`. A
        // malformed escape throws and counts as no match.
        value = decodeURIComponent(actual[i]);
      } catch {
        return null;
      }
      params[expected.slice(1)] = value;
    } else if (expected !== actual[i]) {
      return null;
    }
  }
  return params;
}
