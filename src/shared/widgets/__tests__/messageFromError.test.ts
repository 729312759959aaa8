/*
 * Checks which sentence the user reads for each kind of failure. One table feeds messageFromError
 * with hand-built axios errors, errors of the app and arbitrary thrown values, grouped by what
 * decides the wording: a gateway status, a missing answer, the service's own message, the bare
 * status or the error's text. Further cases cover unreadable answers in two languages. The last
 * group provokes real failures against local sockets, to show that errors raised by axios itself
 * are recognised like the hand-built ones.
 */
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { setShownLocale, type AppLocale } from '@/core/l10n/lookup';
import { AppException } from '@/core/models/AppException';
import { UnreadableAnswerError } from '@/core/network/errors';

import { messageFromError } from '../messageFromError';

const UNAVAILABLE = 'Server is temporarily unavailable. Please try again in a moment.';
const UNREACHABLE = 'Cannot reach the server. Check your internet and try again.';

/**
 * The cast stands in for the many fields axios normally fills in; these errors need only headers
 * and a URL.
 */
const config = { headers: new AxiosHeaders(), url: '/products' } as InternalAxiosRequestConfig;

/** An error answer of the service, worded as axios words a rejected status. */
function answered(
  status: number,
  data: unknown,
  message = `Request failed with status code ${status}`,
) {
  // axios sorts rejected statuses the same way: 409 becomes ERR_BAD_REQUEST and 503 becomes
  // ERR_BAD_RESPONSE.
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(
    message,
    code,
    config,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config,
      data,
    },
  );
}

/** A request that got no answer at all. */
function unanswered(code: string, message: string) {
  // Leaving out the fifth argument leaves `response` undefined, and that is how an axios error
  // shows that nothing came back.
  return new AxiosError(message, code, config, {});
}

describe('messageFromError', () => {
  // Several rows set two rules against each other. A 503 with "Maintenance until noon" still reads
  // as unavailable, so the status beats the service's text. A 500 with the standard axios wording
  // falls back to "HTTP 500", while the same status with "Invalid JSON in answer" keeps those
  // words. In a message list, texts stay as they are and other values become JSON, one per line.
  // The number 502 inside any error's text is enough for the unavailable sentence.
  test.each<[string, unknown, string]>([
    // The service is down or busy behind its gateway: the status rule comes first.
    ['503 with a message', answered(503, { message: 'Maintenance until noon' }), UNAVAILABLE],
    ['502', answered(502, '<html>Bad Gateway</html>'), UNAVAILABLE],
    ['504', answered(504, ''), UNAVAILABLE],
    ['530', answered(530, { message: 'Origin unreachable' }), UNAVAILABLE],
    // No answer.
    ['no network', unanswered('ERR_NETWORK', 'Network Error'), UNREACHABLE],
    ['time-out', unanswered('ECONNABORTED', 'timeout of 15000ms exceeded'), UNREACHABLE],
    ['clarified time-out', unanswered('ETIMEDOUT', 'timeout of 15000ms exceeded'), UNREACHABLE],
    ['refused', unanswered('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:9'), UNREACHABLE],
    ['unknown host', unanswered('ENOTFOUND', 'getaddrinfo ENOTFOUND api.example'), UNREACHABLE],
    // The service's own message.
    [
      'a message text',
      answered(409, { message: 'Email already registered' }),
      'Email already registered',
    ],
    [
      'a list of two texts',
      answered(400, { message: ['name should not be empty', 'price must be positive'] }),
      'name should not be empty\nprice must be positive',
    ],
    [
      'a list of other values',
      answered(400, { message: ['qty', 3, { field: 'sku' }] }),
      'qty\n3\n{"field":"sku"}',
    ],
    // No usable message: the status, never axios's generic wording.
    [
      'an empty message',
      answered(409, { message: '' }),
      'Request failed (HTTP 409). Please try again.',
    ],
    [
      'an empty list',
      answered(422, { message: [] }),
      'Request failed (HTTP 422). Please try again.',
    ],
    [
      'a body that is not an object',
      answered(404, 'Not Found'),
      'Request failed (HTTP 404). Please try again.',
    ],
    ['a list body', answered(400, ['oops']), 'Request failed (HTTP 400). Please try again.'],
    ['no body', answered(500, undefined), 'Request failed (HTTP 500). Please try again.'],
    // The HTTP error's own message when it says something.
    [
      'an own message with an answer',
      answered(500, {}, 'Invalid JSON in answer'),
      'Invalid JSON in answer',
    ],
    ['an own message without an answer', unanswered('ERR_CANCELED', 'canceled'), 'canceled'],
    // Any other error, by its text form.
    ["the app's own error", new AppException('Upload failed'), 'Upload failed'],
    [
      'another of its own',
      new AppException('No access token returned'),
      'No access token returned',
    ],
    ['a plain error', new Error('Upload failed'), 'Upload failed'],
    ['another kind of error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a text mentioning 502', new Error('Upstream answered 502 Bad Gateway'), UNAVAILABLE],
    ["the app's error mentioning 502", new AppException('Gateway 502'), UNAVAILABLE],
    ['a thrown text', 'Session expired', 'Session expired'],
    ['a thrown number', 42, '42'],
    ['undefined', undefined, 'undefined'],
    ['an object without toString', Object.create(null), '[object Object]'],
  ])('%s', (_case, error, expected) => {
    // Plain errors and the app's own lose their kind, while a TypeError keeps its name in front.
    // The object without a prototype matters because String() throws on it, and a failure inside
    // the error handler would hide the original one.
    expect(messageFromError(error)).toBe(expected);
  });
});

describe('an answer the app cannot read', () => {
  // The locale is shared by the whole module, so it goes back to English for the cases that
  // follow.
  afterEach(() => setShownLocale('en'));

  // A captive portal's "OK" to POST /purchases, a list where an object was due.
  test.each<[AppLocale, string]>([
    ['en', 'The server sent an answer the app cannot read.'],
    ['so', 'Server-ku wuxuu soo diray jawaab aan app-ku akhrin karin.'],
  ])('in %s: a plain sentence, never the request or the error kind', (locale, sentence) => {
    setShownLocale(locale);
    // Two different inner texts must give the same sentence, which shows that neither the request
    // nor the path gets through.
    for (const error of [
      new UnreadableAnswerError('Answer of POST /purchases is not a JSON object'),
      new UnreadableAnswerError('Element 0 of /partners is not a JSON object'),
    ]) {
      expect(messageFromError(error)).toBe(sentence);
    }
  });

  test('it stays a failure of its own kind, and other type errors keep their text', () => {
    const error = new UnreadableAnswerError('Answer of POST /purchases is not a JSON object');
    // Being a TypeError, it would also fit the general rule for errors, so messageFromError has to
    // tell it apart before falling back to the text form.
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).toBe(
      'UnreadableAnswerError: Answer of POST /purchases is not a JSON object',
    );
    // An ordinary TypeError must not be caught by the rule for unreadable answers.
    expect(messageFromError(new TypeError('x is undefined'))).toBe('TypeError: x is undefined');
  });
});

describe('messageFromError on errors axios raises itself', () => {
  let silent: Server;
  let closedPort: number;
  // Accepted connections are kept so that they can be cut at the end.
  const sockets: Socket[] = [];

  beforeAll(async () => {
    // A service that takes the connection and never answers.
    silent = createServer((socket) => void sockets.push(socket));
    // Port 0 lets the system pick a free port; the tests read the chosen one from address().
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    // The port has to be read before closing, because a closed server has no address. Once the
    // probe is closed nothing listens there, so a connection is refused.
    closedPort = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
  });

  afterAll(async () => {
    // close() calls back only when all connections have ended, and this server never ends one
    // itself, so the sockets go first.
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => silent.close(resolve));
  });

  // Turns a rejection into a return value, so that a test can pass the error on.
  async function failureOf(request: Promise<unknown>): Promise<unknown> {
    try {
      await request;
    } catch (error) {
      return error;
    }
    // Thrown outside the try block: inside it, the catch would return this error as though it were
    // the expected failure.
    throw new Error('the request succeeded');
  }

  test('a receive time-out', async () => {
    const port = (silent.address() as AddressInfo).port;
    // The server accepts the connection and stays silent, so only the 50 ms limit can end the
    // request.
    const error = await failureOf(axios.get(`http://127.0.0.1:${port}/me`, { timeout: 50 }));
    expect(messageFromError(error)).toBe(UNREACHABLE);
  });

  test('a refused connection', async () => {
    const error = await failureOf(axios.get(`http://127.0.0.1:${closedPort}/me`));
    expect(messageFromError(error)).toBe(UNREACHABLE);
  });
});
