/*
 * Runs the test service over HTTP: startService ties one Service to one router, listens, and
 * returns a handle to stop it. A request is read, logged, passed through any injected fault,
 * matched to a route, checked for a token and then handled. The reply travels back to the server
 * callback, which sends it, unless a fault has already dealt with the response. Requests and
 * close() share the closing flag and the set of pending delays.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { defaultFaultBody, faultAnswers, type Fault } from './faults';
import {
  corsHeaders,
  empty,
  errorReply,
  HttpError,
  json,
  parseBody,
  readBody,
  Router,
  sendReply,
  type ParsedBody,
  type Query,
  type Reply,
} from './http';
import { controlRoutes } from './routes/control';
import { resourceModules } from './routes/index';
import type { SeedName } from './seed';
import { Service, type Auth } from './service';
import { bearerToken, userForAccessToken } from './sessions';
import { tenantOf } from './state';

export type ServiceOptions = {
  /** 0 picks any free port; default 4010. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Default 'demo'. */
  seed?: SeedName;
  /** Mounts the /__control routes; default true. */
  control?: boolean;
  /** Default 15 minutes. */
  accessTokenTtlMs?: number;
};

export type RunningService = {
  /** http://host:port */
  url: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  close(): Promise<void>;
};

/** Logos arrive as data URLs inside JSON, so bodies may be a few megabytes. */
const bodyLimit = 8 * 1024 * 1024;

const controlPrefix = '/__control';

/**
 * The slash matters: "/__control/x" matches but "/__controls" does not. Matching requests skip the
 * log and the faults, so a fault can't block the routes that manage it.
 */
function isControlPath(path: string): boolean {
  return path === controlPrefix || path.startsWith(`${controlPrefix}/`);
}

/**
 * A repeated key keeps its last value: "?a=1&a=2" gives a = "2".
 */
function readQuery(url: URL): Query {
  const query: Query = {};
  for (const [key, value] of url.searchParams) query[key] = value;
  return query;
}

/** What the request log keeps of a body: the JSON value, a summary of form parts, or the raw text. */
function loggedBody(parsed: ParsedBody): unknown {
  switch (parsed.kind) {
    case 'none':
      return null;
    case 'json':
      return parsed.value;
    case 'invalid':
      return parsed.text;
    case 'multipart':
      // A part with neither file name nor content type is kept as text; for others only the size
      // is logged, not the bytes. Parts sharing a name overwrite each other, the last one staying.
      return Object.fromEntries(
        parsed.parts.map((part) => [
          part.name,
          part.filename === null && part.contentType === null
            ? part.data.toString('utf8')
            : { filename: part.filename, contentType: part.contentType, size: part.data.length },
        ]),
      );
  }
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const control = options.control ?? true;
  const service = new Service(options.seed ?? 'demo', options.accessTokenTtlMs ?? 15 * 60_000);

  const router = new Router<Auth>();
  for (const register of resourceModules) register(router, service);
  if (control) controlRoutes(router, service);

  // Delays of injected faults still waiting; close() ends them.
  const waits = new Set<() => void>();
  let closing = false;

  // Ends by timer or by close() calling finish, whichever comes first; both paths clear the timer
  // and drop the entry from the set.
  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        waits.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      waits.add(finish);
    });
  }

  /** Answers with the fault; false when the fault only delays the real answer. */
  async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse) {
    // The delay and the hold add up, and either may come before the real answer.
    if (fault.delayMs > 0) await wait(fault.delayMs);
    if (fault.hold) await service.faults.holdUntilReleased();
    // Checked after the waits, since the client may have left or close() begun meanwhile.
    // Returning true keeps the handler from running and changing the state.
    if (closing || res.destroyed) return true;
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    if (fault.raw !== null) {
      res.writeHead(fault.status ?? 200, {
        ...corsHeaders,
        'Content-Type': 'text/plain; charset=utf-8',
      });
      res.end(fault.raw);
      return true;
    }
    // Only an undefined body gets the default one; an explicit null is passed on as it is.
    if (faultAnswers(fault)) {
      sendReply(
        res,
        json(fault.status ?? 500, fault.body === undefined ? defaultFaultBody : fault.body),
      );
      return true;
    }
    return false;
  }

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<Reply | null> {
    const method = (req.method ?? 'GET').toUpperCase();
    // req.url normally holds just path and query, which URL can't parse without a base. The host
    // is filler and is never read.
    const url = new URL(req.url ?? '/', 'http://service.invalid');
    const path = url.pathname;
    // Preflights end here, so they neither fill the log nor use up a fault.
    if (method === 'OPTIONS') return empty(204);

    const raw = await readBody(req, bodyLimit);
    const parsed = parseBody(raw, req.headers);
    const controlRequest = isControlPath(path);
    // Logged before faults and routing, so requests that end in a fault, 401 or 404 are recorded
    // too.
    if (control && !controlRequest) {
      service.logRequest({
        method,
        path,
        query: readQuery(url),
        authorization: req.headers.authorization ?? null,
        body: loggedBody(parsed),
      });
    }
    if (!controlRequest) {
      const fault = service.faults.take(method, path);
      if (fault && (await applyFault(fault, req, res))) return null;
    }

    const match = router.match(method, path);
    if (!match) return errorReply(404, 'Not found');
    let auth: Auth | null = null;
    // The token is checked after any fault delay: one with 100 ms left is refused if the fault
    // waits 300 ms.
    if (match.requiresAuth) {
      const token = bearerToken(req.headers.authorization);
      const user = token ? userForAccessToken(service.state, token) : null;
      if (!user) return errorReply(401, 'Unauthorized');
      auth = { user, tenant: tenantOf(service.state, user) };
    }
    // A malformed body is reported only now, so an unknown route (404) or a missing sign-in (401)
    // takes precedence over the 400.
    if (parsed.kind === 'invalid') return errorReply(400, parsed.problem);
    return match.handler({
      method,
      path,
      query: readQuery(url),
      params: match.params,
      headers: req.headers,
      body: parsed.kind === 'json' ? parsed.value : undefined,
      parts: parsed.kind === 'multipart' ? parsed.parts : [],
      auth,
    });
  }

  const server = createServer((req, res) => {
    dispatch(req, res).then(
      (reply) => {
        if (reply && !closing) sendReply(res, reply);
      },
      (error: unknown) => {
        // Closing cuts open connections, which can make pending reads fail; such errors need no
        // answer.
        if (closing) return;
        if (error instanceof HttpError) {
          // A body cut off at the size limit leaves unread bytes behind: close the connection.
          if (error.status === 413) res.setHeader('Connection', 'close');
          sendReply(res, errorReply(error.status, error.detail));
          return;
        }
        console.error('test-service: unexpected failure', error);
        sendReply(res, errorReply(500, 'Internal error'));
      },
    );
  });

  // A failed start, such as a port already in use, rejects startService. The listener is removed
  // once listening succeeds.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4010, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Set first, so that requests woken by the next two steps see it and stop without
        // answering.
        closing = true;
        // Iterates over a copy because each finish deletes itself from the set.
        for (const finish of [...waits]) finish();
        service.faults.release();
        server.close((error) => (error ? reject(error) : resolve()));
        // server.close() calls back only when every connection has ended, so the remaining ones
        // are cut here.
        server.closeAllConnections();
      }),
  };
}
