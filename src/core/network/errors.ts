import { isAxiosError, type AxiosError } from 'axios';

// Codes axios and the platform give a request that never got an answer:
// no connection, refused or dropped connection, unknown host, time-outs.
const CONNECTION_FAILURE_CODES: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ESOCKETTIMEDOUT',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
]);

/**
 * The service answered, but not with what the app can read: a body that is
 * not a JSON object where one is needed (a captive portal's "OK", an HTML
 * page). The message names the request for whoever debugs it; a person reads
 * the sentence `messageFromError` makes of it. Still a failure: the action
 * or load that got it did not succeed.
 */
export class UnreadableAnswerError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableAnswerError';
  }
}

/** An error of the HTTP connection (an error answer, a time-out, no connection). */
export function isHttpError(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

/**
 * The request got no answer because the service could not be reached or did
 * not answer in time (connection error, connection or receive time-out).
 */
export function isConnectionFailure(error: unknown): boolean {
  return (
    isAxiosError(error) &&
    error.response === undefined &&
    error.code !== undefined &&
    CONNECTION_FAILURE_CODES.has(error.code)
  );
}

/** The status of the service's answer, or null when there was no answer. */
export function responseStatus(error: unknown): number | null {
  if (!isAxiosError(error) || error.response === undefined) return null;
  return error.response.status;
}

/** The parsed body of the service's answer (undefined when there was no answer). */
export function responseBody(error: unknown): unknown {
  if (!isAxiosError(error) || error.response === undefined) return undefined;
  return error.response.data;
}
