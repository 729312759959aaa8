/*
 * Checks how failed requests are classified, using hand-built axios errors and no network. Errors
 * with a code but no response stand for requests that got no answer, while answered() builds the
 * kind that carries a status and a body.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { isConnectionFailure, isHttpError, responseBody, responseStatus } from '../errors';

/**
 * The response goes in as the fifth argument of AxiosError. Its presence is what makes
 * responseStatus and responseBody return something and isConnectionFailure return false.
 */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse = { status, statusText: '', data, headers: {}, config };
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    response,
  );
}

describe('classifying a failed request', () => {
  // The code decides, not the message: the plain Error mentions ECONNREFUSED only in its text and
  // is no connection failure. A cancelled request has no answer either, but its code is not in the
  // set.
  test.each([
    ['no network', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['a time-out', new AxiosError('timeout of 45000ms exceeded', 'ECONNABORTED'), true],
    ['a clarified time-out', new AxiosError('timeout', 'ETIMEDOUT'), true],
    ['a refused connection', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'), true],
    ['an unknown host', new AxiosError('getaddrinfo ENOTFOUND', 'ENOTFOUND'), true],
    ['a cancelled request', new AxiosError('canceled', 'ERR_CANCELED'), false],
    ['an error answer', answered(503, { message: 'down' }), false],
    ['a plain error', new Error('ECONNREFUSED'), false],
  ])('%s', (_case, error, connectionFailure) => {
    expect(isConnectionFailure(error)).toBe(connectionFailure);
  });

  test('an error answer keeps its status and body', () => {
    const error = answered(409, { message: 'Duplicate' });
    expect(isHttpError(error)).toBe(true);
    expect(responseStatus(error)).toBe(409);
    expect(responseBody(error)).toEqual({ message: 'Duplicate' });
  });

  test('without an answer there is neither status nor body', () => {
    const error = new AxiosError('Network Error', 'ERR_NETWORK');
    expect(responseStatus(error)).toBeNull();
    expect(responseBody(error)).toBeUndefined();
    expect(responseStatus(new TypeError('x'))).toBeNull();
    expect(isHttpError(new TypeError('x'))).toBe(false);
  });
});
